import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorFallback } from '../components/ErrorFallback';
import { recordCrashError } from '../platform/crashLog';

type State = { failed: boolean };

// A render error anywhere below shows the fallback screen, not a blank app.
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    recordCrashError(error);
  }

  render() {
    return this.state.failed ? <ErrorFallback /> : this.props.children;
  }
}
