import { memo, type ReactNode } from 'react';

import ErrorView from './ErrorView';
import Loader from './Loader';

export type Status = 'default' | 'loading' | 'success' | 'fail';

export interface StatusViewProps {
  /** one of the four statuses; any other value shows nothing */
  status: string;
  renderDefault?: () => ReactNode;
  renderLoading?: () => ReactNode;
  renderSuccess?: () => ReactNode;
  renderFail?: () => ReactNode;
  onRetry?: () => void;
  /** pass what the renderers draw: the view redraws only when it or the status changes */
  extraData?: unknown;
  /** keep the content on screen while a reload runs (success → loading) */
  keepCache?: boolean;
}

function StatusViewBody({
  status,
  renderDefault,
  renderLoading,
  renderSuccess,
  renderFail,
  onRetry,
}: StatusViewProps) {
  switch (status) {
    case 'default':
      return <>{renderDefault ? renderDefault() : null}</>;
    case 'loading':
      return <>{renderLoading ? renderLoading() : <Loader />}</>;
    case 'success':
      return <>{renderSuccess ? renderSuccess() : null}</>;
    case 'fail':
      return <>{renderFail ? renderFail() : <ErrorView onRetry={onRetry} />}</>;
    default:
      return null;
  }
}

/** True when the view may keep what it drew last time. */
export function keepsLastDrawing(prev: StatusViewProps, next: StatusViewProps): boolean {
  if (next.keepCache && prev.status === 'success' && next.status === 'loading') return true;
  return prev.status === next.status && Object.is(prev.extraData, next.extraData);
}

/** Switches a screen between its loading, failure and content states. */
const StatusView = memo(StatusViewBody, keepsLastDrawing);
export default StatusView;
