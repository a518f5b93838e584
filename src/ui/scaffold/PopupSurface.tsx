import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import { Surface } from 'react-native-paper';

export type PopupSurfaceProps = ViewProps & { readonly children: ReactNode };

/** What a popup lies on: the component library's surface, raised two levels above the page. */
export function PopupSurface(props: PopupSurfaceProps) {
  return <Surface elevation={2} {...props} />;
}
