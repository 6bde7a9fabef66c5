import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { TextStyle } from 'react-native';

interface BoundaryProps {
  text: string | null | undefined;
  fallbackStyle: TextStyle;
  textSelectable?: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The text whose drawing failed. */
  failedFor: { text: string | null | undefined } | null;
}

/** Shows the text as it was written when drawing it fails, so one bad message never takes its list or screen down. */
export class PlainTextOnFailure extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, failedFor: null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    // a new text gets a new try
    return state.failedFor && props.text !== state.failedFor.text ? { failed: false, failedFor: null } : null;
  }

  override componentDidCatch() {
    this.setState({ failedFor: { text: this.props.text } });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Text style={this.props.fallbackStyle} selectable={Boolean(this.props.textSelectable)} testID="html-text-plain">
        {this.props.text ?? ''}
      </Text>
    );
  }
}
