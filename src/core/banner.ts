/**
 * The one banner host registers itself here; workflows and screens call `showBanner`
 * without knowing where the host lives. A banner asked for before the host is
 * mounted is kept and shown as soon as it is.
 */
export interface BannerOptions {
  message: string;
  description?: string;
  /** milliseconds; the host chooses a default */
  duration?: number;
  onPress?: () => void;
  backgroundColor?: string;
  color?: string;
  position?: 'top' | 'bottom';
}

type Presenter = (options: BannerOptions) => void;

let presenter: Presenter | null = null;
let pending: BannerOptions[] = [];

export function setBannerPresenter(next: Presenter | null): void {
  presenter = next;
  if (next && pending.length > 0) {
    const queued = pending;
    pending = [];
    queued.forEach(next);
  }
}

export function showBanner(options: BannerOptions): void {
  if (presenter) presenter(options);
  else pending.push(options);
}
