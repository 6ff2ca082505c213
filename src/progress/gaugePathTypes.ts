import type { ComponentRef } from 'react';
import type { Path } from 'react-native-svg';

/** What the ref of a drawn `<Path>` holds. */
export type PathTarget = ComponentRef<typeof Path> | null;
