import type { ComponentType } from 'react';

import type { ModalData, ModalName } from '../../../core/modal/actions';

/** The id of the sheet's title: the content's title that carries it names the sheet. */
export const MODAL_TITLE_ID = 'modal-title';

export interface ModalContentProps<D = ModalData> {
  /** the modal's input, as given to `showModal` */
  data: D;
  /** closes the sheet with its animation; the host then dispatches HIDE_MODAL */
  close: () => void;
  /** the nativeID for the content's title, which then names the sheet (else a generic name) */
  titleID?: string;
}

export interface ModalRegistration<D = ModalData> {
  component: ComponentType<ModalContentProps<D>>;
  /** the sheet height the content wants for this input; the host cuts it to the screen */
  height: (data: D) => number;
}

type AnyRegistration = ModalRegistration<ModalData>;

const registry = new Map<ModalName, AnyRegistration>();
const listeners = new Set<() => void>();

/**
 * Plugs a modal's content into the host. Registering again replaces the earlier content.
 * Returns a function that removes the registration.
 */
export function registerModal<D extends object>(
  name: ModalName,
  registration: ModalRegistration<D>,
): () => void {
  // The host hands each content the data stored with its own name, so the erased type is safe.
  const entry = registration as unknown as AnyRegistration;
  registry.set(name, entry);
  listeners.forEach((listener) => listener());
  return () => {
    if (registry.get(name) === entry) {
      registry.delete(name);
      listeners.forEach((listener) => listener());
    }
  };
}

export function getModalRegistration(name: ModalName | null): AnyRegistration | undefined {
  return name ? registry.get(name) : undefined;
}

/** Lets the host redraw when a content is registered after it has mounted. */
export function subscribeToModalRegistry(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
