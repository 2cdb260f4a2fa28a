/*
 * Builds the running app's store and persistence once, on first import, so every importer shares
 * the same pair.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { protectedStore } from '../../platform/protectedStore';
import { connectivity, io, rest } from '../workflow/transports';
import { createAppStore } from './createAppStore';

export const { store, persistence } = createAppStore(
  { plain: keyValueStore, secret: protectedStore },
  rest,
  io,
  connectivity,
);
