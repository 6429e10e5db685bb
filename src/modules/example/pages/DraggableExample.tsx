/*
 * Lets a box be dragged around and keeps it where the gesture ends. A pan responder writes the
 * finger's travel into a two-axis animated value, and the box is drawn at that value's
 * translation. Folding the value into its offset at the start of a gesture, and back at its end,
 * makes successive drags add up.
 */
import React from 'react';
import { Animated, PanResponder, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';

/** A box that follows the finger and stays where it is let go. */
export default function DraggableExample() {
  const styles = useStyles();
  const [position] = React.useState(() => new Animated.ValueXY());

  // Created once for the single `position` object, so a re-render in the middle of a drag does not
  // replace the handlers.
  const responder = React.useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // `dx` and `dy` restart at 0 with each gesture. For a box resting at x = 40, this moves
          // 40 into the offset and sets the value to 0, so a `dx` of 25 draws it at 65. Without it
          // the box would jump back to its starting place on the next touch.
          position.extractOffset();
        },
        onPanResponderMove: Animated.event([null, { dx: position.x, dy: position.y }], {
          useNativeDriver: false,
        }),
        onPanResponderRelease: () => {
          // Merges offset and value again: 40 + 25 becomes a value of 65 with offset 0, and the
          // box does not move on screen.
          position.flattenOffset();
        },
        // Another responder can take the gesture over, in which case no release follows; the same
        // merge is needed here.
        onPanResponderTerminate: () => {
          position.flattenOffset();
        },
      }),
    [position],
  );

  return (
    <PageFrame>
      <HeaderBar title="拖动" hasBottomLine />
      <View style={styles.area}>
        <Text style={styles.hint}>按住方块拖动</Text>
        <Animated.View
          testID="draggable.box"
          style={[styles.box, { transform: position.getTranslateTransform() }]}
          {...responder.panHandlers}
        >
          <Text style={styles.boxText} selectable={false}>
            拖我
          </Text>
        </Animated.View>
      </View>
    </PageFrame>
  );
}

/**
 * The hint is absolutely placed so that it takes no part in the layout and the box starts at the
 * area's exact centre.
 */
const useStyles = makeStyles((t) => ({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.c.b_light,
  },
  hint: {
    position: 'absolute',
    top: GConsts.space,
    color: t.c.f_assist,
  },
  box: {
    width: rems[90],
    height: rems[90],
    borderRadius: rems[8],
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: {
    color: t.c.white,
    fontSize: t.f[15],
  },
}));
