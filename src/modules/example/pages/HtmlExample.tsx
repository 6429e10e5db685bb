/*
 * Renders a set of HTML samples one under another, each with a caption, through `HtmlContentView`.
 * The samples are built from the configured gateway, and the page itself adds only the layout
 * around them.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { HtmlContentView } from '@/components/htmlContent';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { GConsts, rems, runtime } from '@/config';

import { htmlSamples } from '../htmlSamples';

/** Editor HTML as question and notice screens show it: text, pictures, a table, audio and hostile markup. */
export default function HtmlExample() {
  const styles = useStyles();
  // Called on every render, so the samples follow the value `runtime.Gateway` holds at that
  // moment.
  const samples = htmlSamples(runtime.Gateway);
  // Each sample's `key` serves as React key and as part of the section's test id, so it has to be
  // unique within the set.
  return (
    <PageFrame>
      <HeaderBar title="HTML 内容" hasBottomLine />
      <ScrollView contentContainerStyle={styles.list}>
        {samples.map((sample) => (
          <View key={sample.key} style={styles.section} testID={`htmlExample.${sample.key}`}>
            <Text style={styles.label}>{sample.label}</Text>
            <HtmlContentView htmlContent={sample.html} />
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The hairline under each section marks where one sample's output ends and the next begins.
 */
const useStyles = makeStyles((t) => ({
  list: {
    paddingHorizontal: GConsts.space,
    paddingBottom: GConsts.space_xl,
  },
  section: {
    paddingTop: GConsts.space,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.c.line,
    paddingBottom: GConsts.space,
  },
  label: {
    fontSize: t.f[12],
    color: t.c.f_assist,
    marginBottom: rems[6],
  },
}));
