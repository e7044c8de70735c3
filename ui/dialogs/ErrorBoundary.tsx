import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorWindow } from './ErrorWindow';

type State = { hasError: boolean; errorMessage: string };

/** The message a thrown value shows: an error's message, a thrown text itself, otherwise nothing. */
export function renderErrorMessage(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  if (typeof thrown === 'string') return thrown;
  return '';
}

/** Catches render failures below it and shows the error window; closing the window mounts the children again. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false, errorMessage: '' };

  static getDerivedStateFromError(thrown: unknown): State {
    return { hasError: true, errorMessage: renderErrorMessage(thrown) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    console.error('Váratlan renderelési hiba:', thrown, info.componentStack);
  }

  resetError = (): void => {
    this.setState({ hasError: false, errorMessage: '' });
  };

  render() {
    if (this.state.hasError) return <ErrorWindow errorMessage={this.state.errorMessage} onClose={this.resetError} />;
    return this.props.children;
  }
}
