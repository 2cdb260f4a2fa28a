import { Component, type ReactNode } from 'react';

import { reportFailure } from '../../core/crashReporter';

interface Props {
  name: string;
  children: ReactNode;
}

/**
 * Keeps an invisible helper (such as the push listener) from taking the whole app down
 * with it: a failure is reported and the helper is left out.
 */
export default class Isolated extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    reportFailure(error, { component: this.props.name });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
