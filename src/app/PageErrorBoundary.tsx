import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

interface Props {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

/** A page that fails to build is reported and shows empty; the rest of the app goes on. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.report(error);
  }

  override render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
