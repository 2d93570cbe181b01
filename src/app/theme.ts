import { createElement } from 'react';
import { MD3LightTheme } from 'react-native-paper';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';
import { Icon, type IconName } from '../components/common/Icon';

export const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#60CBC7', accent: 'white' },
};

/** The Material kit draws its own icons with the application's icon set. */
export const paperSettings: Settings = {
  icon: ({ name, size, color }) => createElement(Icon, { name: name as IconName, size, color }),
};
