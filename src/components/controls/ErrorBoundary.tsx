import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../config/redaction';
import { useServices } from '../../store/hooks';
import { CustomButton } from './CustomButton';
import { colors, fonts } from '../theme';

export const RENDER_FAULT_TITLE = 'Something went wrong';
export const RENDER_FAULT_TEXT = "This screen could not be shown. We've been told about it.";

export interface ErrorBoundaryProps {
  /** Where the boundary sits, for the log line. */
  area: string;
  /** The way out offered, for example "Back to bookings". */
  actionText: string;
  /** Runs before the views are drawn again (for example, back to the first screen). */
  onAction?: () => void;
  children: ReactNode;
}

interface BoundaryProps extends ErrorBoundaryProps {
  report: (error: unknown) => void;
}

interface BoundaryState {
  failed: boolean;
  /** A new key draws the views below from scratch once the therapist has chosen the way out. */
  attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The report leaves through the error-reporting client, which scrubs tokens and passwords
    // from every report; the log line is scrubbed here.
    console.warn(`${this.props.area} could not be drawn`, errorText(error));
    try {
      this.props.report(error);
    } catch (e) {
      console.warn('Render fault could not be reported', errorText(e));
    }
  }

  private recover = () => {
    try {
      this.props.onAction?.();
    } catch (e) {
      console.warn('Way back failed', errorText(e));
    }
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        // Stands in for the whole screen, so it is the page's main landmark.
        <View style={styles.screen} role="main" testID={`render-fault-${this.props.area}`}>
          {/* Read out as one message as it appears; the way back stays a control of its own. */}
          <View
            accessible
            role="alert"
            aria-live="assertive"
            aria-label={`${RENDER_FAULT_TITLE}. ${RENDER_FAULT_TEXT}`}
          >
            <Text style={styles.title}>{RENDER_FAULT_TITLE}</Text>
            <Text style={styles.text}>{RENDER_FAULT_TEXT}</Text>
          </View>
          <CustomButton text={this.props.actionText} onPress={this.recover} />
        </View>
      );
    }
    return (
      <View style={styles.fill} key={this.state.attempt}>
        {this.props.children}
      </View>
    );
  }
}

/**
 * Keeps a fault while drawing from blanking the app: what failed is reported, and the therapist
 * sees a plain message with a way back instead of an empty screen.
 */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  const { errorReporting } = useServices();
  return <Boundary {...props} report={errorReporting.report} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: {
    fontFamily: fonts.openSansBold,
    fontSize: 20,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    fontFamily: fonts.openSans,
    fontSize: 15,
    color: colors.greyText,
    textAlign: 'center',
    marginBottom: 24,
  },
});
