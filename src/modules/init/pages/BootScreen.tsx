/*
 * Shows the guide pictures in a pager, with dots and one button below that either moves on or ends
 * the guide. The pager owns the position: a button press only asks it to move, and when it
 * settles, by press or by drag, onPageSelected updates the page state and the dots. The button's
 * label, colours and action all follow from that state.
 */
import React, { useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { Images } from '@/assets/images';
import { PageFrame, PressButton, usePressOnce } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rem } from '@/config';
import { useAppDispatch } from '@/store';

import { finishGuide } from '../actions';
import { GuidePager, type GuidePagerHandle } from '../components/GuidePager';
import { PageDots, type PageDotsHandle } from '../components/PageDots';

const PAGES = [Images.boot1, Images.boot2];
/**
 * With two pictures this is 1; adding a picture to PAGES moves the final button along with it.
 */
const LAST = PAGES.length - 1;

/** The guide, shown on the first start and on the first start of every new version. */
export default function BootScreen() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const pager = useRef<GuidePagerHandle>(null);
  const dots = useRef<PageDotsHandle>(null);
  // Starts at 0 like the pager's own page, which is not reported on mount; the two must begin
  // alike.
  const [page, setPage] = useState(0);
  const last = page === LAST;

  // Also runs when a short drag springs back, then with the same index, which changes nothing in
  // the state.
  const onPageSelected = (index: number) => {
    setPage(index);
    dots.current?.setIndex(index);
  };

  // The dispatch result is returned to usePressOnce; its second value becomes the button's busy
  // state on the last page.
  const [start, starting] = usePressOnce(() => dispatch(finishGuide()));
  const onPress = () => {
    // From page 0 this asks for page 1; the label changes to "开始体验" only once the pager reports
    // that page.
    if (last) start();
    else pager.current?.setPage(page + 1);
  };

  return (
    <PageFrame statusBarHidden testID="bootScreen">
      <GuidePager
        ref={pager}
        pageCount={PAGES.length}
        width={GConsts.width_screen}
        height={GConsts.height_screen}
        onPageSelected={onPageSelected}
        renderPage={(i) => (
          <View style={styles.page}>
            <Image
              source={PAGES[i]}
              resizeMode="contain"
              style={styles.picture}
              testID={`bootScreen.page${i + 1}`}
            />
          </View>
        )}
      />
      <PageDots
        ref={dots}
        count={PAGES.length}
        dotSize={10 * rem}
        dotSpace={16 * rem}
        activeColor={colors.theme}
        inactiveColor={colors.b_main}
        style={styles.dots}
      />
      <View style={styles.buttonRow} pointerEvents="box-none">
        <PressButton
          label={last ? '开始体验' : '继续'}
          tint={last ? colors.white : colors.f_body}
          style={[styles.button, { backgroundColor: last ? colors.theme : colors.b_main }]}
          labelStyle={styles.label}
          onPress={onPress}
          busy={last && starting}
          testID={last ? 'bootScreen.start' : 'bootScreen.next'}
        />
      </View>
    </PageFrame>
  );
}

const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    backgroundColor: t.c.white,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  dots: {
    bottom: 120 * rem,
  },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40 * rem,
    alignItems: 'center',
  },
  button: {
    width: 180 * rem,
    height: 36 * rem,
    borderRadius: 18 * rem,
    paddingVertical: 0,
  },
  label: {
    fontSize: t.f[15],
    letterSpacing: 2 * rem,
  },
}));
