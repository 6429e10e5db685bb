/*
 * Lists organizations from the auth state and switches to the one tapped. The screen stores no
 * selection: the row's id goes straight to `switchCurrentOrgan`, and a failed switch leaves the
 * list ready for another tap. The header's back button signs the user out instead of returning to
 * an earlier page.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { HeaderBar, Icon, ListRow, PageFrame, Text, usePressOnce } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { logout, switchCurrentOrgan } from '@/modules/auth/actions';
import { useAppDispatch, useAppSelector } from '@/store';

import { alreadyShown } from '../components/alreadyShown';

/** Choice of the organization to enter, for an account without a current one. */
export default function OrganSelect() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const organList = useAppSelector((s) => s.auth.organList);
  // Entries flagged as default are left out. The rows and the test for the last one both use this
  // filtered list: of three rows, 0 and 1 get a bottom line. If nothing remains, the card is
  // empty.
  const organs = organList.filter((organ) => !organ.isDefault);
  // One guard for all rows: a second tap, on the same row or another, waits for the first switch.
  const [choose] = usePressOnce((id: number) =>
    dispatch(switchCurrentOrgan(id)).catch(alreadyShown),
  );
  // Guarded separately from `choose`, since the two actions do not belong to the same press.
  const [back] = usePressOnce(() => dispatch(logout()));

  return (
    <PageFrame style={styles.page} testID="organSelect">
      <HeaderBar title="请选择要进入的机构" backgroundColor={colors.b_main} onPressBack={back} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {organs.map((organ, i) => (
            <ListRow
              key={organ.id}
              padHorizontal={rems[16]}
              padVertical={rems[16]}
              hasBottomLine={i < organs.length - 1}
              fullBottomLine={false}
              onPress={() => choose(organ.id)}
              testID="organSelect.organ"
            >
              <Text style={styles.name}>{organ.name}</Text>
              <Icon name="chevron-right" size={rems[18]} color={colors.f_placeholder} />
            </ListRow>
          ))}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  scroll: { padding: GConsts.space },
  card: {
    borderRadius: rems[8],
    overflow: 'hidden',
    backgroundColor: t.c.white,
  },
  name: {
    flex: 1,
    fontSize: t.f[15],
    color: t.c.f_title,
  },
}));
