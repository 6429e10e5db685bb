/*
 * Draws a list of buttons, one for each entry in the demo table, plus one that dispatches a toast.
 * Pressing a placement button dispatches `modalShow` with a name derived from the placement. The
 * close button inside the content and a press on the mask both dispatch `modalHide` with that same
 * name. The page renders no modal itself, so whatever draws the store's modal entries must be
 * mounted elsewhere in the tree.
 */
import React from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { BlockButton } from '@/components/BlockButton';
import { HeaderBar } from '@/components/HeaderBar';
import { PageFrame } from '@/components/PageFrame';
import { PressButton } from '@/components/PressButton';
import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { GConsts, GStyles } from '@/config';
import { useAppDispatch } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';
import type { ModalFields, ModalPlacement } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';

/**
 * `name` and `type` are left out of the fields because `open` supplies them, so an entry cannot
 * disagree with its own placement.
 */
type Demo = { type: ModalPlacement; label: string; fields: Omit<ModalFields, 'name' | 'type'> };

const demos: readonly Demo[] = [
  { type: 'center', label: '居中', fields: {} },
  { type: 'top', label: '顶部', fields: {} },
  { type: 'right', label: '右侧', fields: { width: '70%' } },
  { type: 'bottom', label: '底部', fields: { contentStyle: GStyles.bottomModalRound } },
  { type: 'left', label: '左侧', fields: { width: '70%' } },
  { type: 'full', label: '全屏', fields: {} },
];

/**
 * Upper-cases the first letter, so 'center' becomes 'exampleCenterModal'. Each placement gets its
 * own name, which is what ties a hide to its show.
 */
const modalNameOf = (type: ModalPlacement) =>
  `example${type.charAt(0).toUpperCase()}${type.slice(1)}Modal`;

/**
 * Side and full placements get the box with `flex: 1`, which fills the height and centres its
 * content; the others take their height from the content.
 */
const boxOf = (type: ModalPlacement, styles: ReturnType<typeof useStyles>): ViewStyle => {
  return type === 'left' || type === 'right' || type === 'full'
    ? styles.tallContent
    : styles.content;
};

export default function ModalExample() {
  const styles = useStyles();
  const dispatch = useAppDispatch();

  // The order of the spread matters: a demo's fields may replace `onPressMask`, but not
  // `contentComponent`, which comes after them.
  const open = (demo: Demo) => {
    const name = modalNameOf(demo.type);
    const close = () => dispatch(modalHide(name));
    dispatch(
      modalShow({
        name,
        type: demo.type,
        onPressMask: close,
        ...demo.fields,
        contentComponent: (
          <View style={boxOf(demo.type, styles)} testID={`modalExample.content.${demo.type}`}>
            <Text style={styles.title}>{`${demo.label}弹层`}</Text>
            <Text style={styles.body}>{`type: "${demo.type}"`}</Text>
            <PressButton label="关闭" onPress={close} testID={`modalExample.close.${demo.type}`} />
          </View>
        ),
      }),
    );
  };

  return (
    <PageFrame>
      <HeaderBar title="弹层位置" hasBottomLine />
      <ScrollView contentContainerStyle={styles.list}>
        {demos.map((demo) => (
          <BlockButton
            key={demo.type}
            testID={`modalExample.open.${demo.type}`}
            label={`${demo.label}（${demo.type}）`}
            onPress={() => open(demo)}
            style={styles.button}
          />
        ))}
        <BlockButton
          testID="modalExample.toast"
          label="显示提示"
          onPress={() => dispatch(toastShow('这是一条提示'))}
          style={styles.button}
        />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the module has finished evaluating.
 */
const useStyles = makeStyles((t) => ({
  list: {
    paddingVertical: GConsts.space,
  },
  button: {
    marginBottom: GConsts.space_sm,
  },
  content: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: GConsts.space_l,
  },
  tallContent: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: t.f[17],
    color: t.c.f_title,
  },
  body: {
    marginVertical: GConsts.space_xs,
    color: t.c.f_body,
  },
}));
