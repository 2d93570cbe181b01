import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons';
import type { ComponentProps, ComponentType } from 'react';
import type { IconName } from './iconNames';

export type { IconName } from './iconNames';

type IconProps = Omit<ComponentProps<typeof MaterialDesignIcons>, 'name'> & { name: IconName };

/** The application's one icon set (its font is bundled, so icons draw offline), limited to the listed glyphs. */
export const Icon: ComponentType<IconProps> = MaterialDesignIcons;
