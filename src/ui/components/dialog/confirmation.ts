/**
 * The one confirmation dialog host registers itself here; screens ask `askConfirmation`
 * without knowing where the host lives. A question asked before the host is mounted is
 * kept and asked as soon as it is.
 */
export interface ConfirmationRequest {
  title: string;
  message: string;
  /** what the question is about, shown under the title (e.g. the person to block) */
  subject?: string;
  /** the confirm button's text; the other button is always the cancel */
  confirmText: string;
  /** runs only when the person confirms */
  onConfirm: () => void;
}

type Presenter = (request: ConfirmationRequest) => void;

let presenter: Presenter | null = null;
let pending: ConfirmationRequest | null = null;

export function setConfirmationPresenter(next: Presenter | null): void {
  presenter = next;
  if (next && pending) {
    const waiting = pending;
    pending = null;
    next(waiting);
  }
}

/** Asks the person; a newer question replaces one still open, which is then answered no. */
export function askConfirmation(request: ConfirmationRequest): void {
  if (presenter) presenter(request);
  else pending = request;
}
