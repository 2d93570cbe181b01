import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons';

/** The application's one icon set (its font is bundled, so icons draw offline). */
export const Icon = MaterialDesignIcons;
export type IconName = React.ComponentProps<typeof MaterialDesignIcons>['name'];
