import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { wrapRoot } from '../crash';
import type { RootApi } from './types';

export function registerRoot(Root: ComponentType<Record<string, unknown>>): void {
  registerRootComponent(wrapRoot(Root));
}

export const root = { registerRoot } satisfies RootApi;
