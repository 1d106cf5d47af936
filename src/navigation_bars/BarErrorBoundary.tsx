import { Component, type ReactNode } from 'react';

import { errorText } from '../common/errorText';
import type { LogService } from '../platform/log/types';

interface BoundaryProps {
  log: LogService;
  /** A change of these tries the layout again, as the next screen update would. */
  inputs: readonly unknown[];
  children: ReactNode;
}

/** A bar layout that fails is logged and leaves its place empty. */
export class BarErrorBoundary extends Component<
  BoundaryProps,
  { failed: readonly unknown[] | null }
> {
  state = { failed: null as readonly unknown[] | null };

  static getDerivedStateFromError() {
    return { failed: [] as readonly unknown[] };
  }

  componentDidCatch(error: unknown) {
    this.props.log.log(errorText(error));
    this.setState({ failed: this.props.inputs });
  }

  componentDidUpdate() {
    const { failed } = this.state;
    if (failed && failed.length > 0 && failed.some((v, i) => v !== this.props.inputs[i]))
      this.setState({ failed: null });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
