/*
 * Fills a viewer's place with an empty-state message while keeping the menu bar usable: everything
 * in the props except `label` goes straight to `ViewerMenuBar`. The icon area is drawn at once,
 * and its text follows when a timer flips one piece of local state.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { EmptyView } from '@/components';
import { makeStyles } from '@/components/theme';

import type { ViewerControls } from './types';
import { ViewerMenuBar } from './ViewerMenuBar';

/** A short wait shows an empty area rather than flashing the message. */
export const MISSING_LABEL_DELAY_MS = 500;

export type MissingResourceViewProps = ViewerControls & { label?: string };

export function MissingResourceView({
  label = '课程资源不存在',
  ...controls
}: MissingResourceViewProps) {
  const styles = useStyles();
  const [labelShown, setLabelShown] = useState(false);
  useEffect(() => {
    // Runs once per mount, so a later `label` shows without a new wait; the cleanup cancels the
    // timer if the view goes first.
    const timer = setTimeout(() => setLabelShown(true), MISSING_LABEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.box} testID="missingResource">
      <View style={styles.centre}>
        <EmptyView
          iconSize="small"
          label={labelShown ? label : ''}
          testID="missingResource.empty"
        />
      </View>
      <ViewerMenuBar {...controls} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { flex: 1, backgroundColor: t.c.b_player },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
