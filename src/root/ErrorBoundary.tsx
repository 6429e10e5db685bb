import React from 'react';
import { View } from 'react-native';

import { BlockButton } from '@/components/BlockButton';
import { EmptyView } from '@/components/EmptyView';
import { makeStyles } from '@/components/theme';
import { GConsts } from '@/config';
import { devError } from '@/request/trace';

export const CRASH_TEXTS = {
  title: '页面出错了，请重新加载',
  reload: '重新加载',
} as const;

type Props = {
  children: React.ReactNode;
  /** Run before the tree is drawn anew (e.g. back to the launch page). */
  onReload?: () => void;
};

type State = { failed: boolean; generation: number };

/**
 * The last stop for a rendering fault: instead of a blank app, a page that draws the tree anew.
 * Record-level faults never get here (answers are checked where they enter the store).
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    devError('a screen failed to draw', { error, componentStack: info.componentStack });
  }

  private reload = () => {
    this.props.onReload?.();
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.failed)
      return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    return <CrashPage onReload={this.reload} />;
  }
}

function CrashPage({ onReload }: { onReload: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="errorBoundary">
      <EmptyView label={CRASH_TEXTS.title} />
      <BlockButton
        label={CRASH_TEXTS.reload}
        accessibilityLabel={CRASH_TEXTS.reload}
        onPress={onReload}
        testID="errorBoundary.reload"
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: t.c.white,
    paddingBottom: GConsts.space_xl,
  },
}));
