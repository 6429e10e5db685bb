/*
 * Shows the picture of the profile held in the auth state, with a bundled default when the profile
 * gives no address. `avatarSource` makes that decision without any React state and returns either
 * an object with a `uri` or the name of a bundled image. `UserAvatar` tells the two apart by type
 * and renders the matching `Image`.
 */
import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { MineImages, type MineImageName } from '@/assets/images/mine';
import { makeStyles } from '@/components/theme';
import { rems } from '@/config';
import type { Profile } from '@/modules/auth/types';
import { useAppSelector } from '@/store';

export type UserAvatarProps = {
  size?: number;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The profile's own picture when it names one; otherwise the default picture by sex. */
export function avatarSource(profile: Profile | null | undefined): { uri: string } | MineImageName {
  const avatar = profile?.customer?.avatar;
  // A blank address counts as none: "  " falls through to the default, while " a.png " is used as
  // "a.png".
  if (typeof avatar === 'string' && avatar.trim() !== '') return { uri: avatar.trim() };
  // Only the exact value 'Female' picks the female picture; a missing profile or any other value
  // gets the male one.
  return profile?.customer?.sex === 'Female' ? 'default-avatar-female' : 'default-avatar-male';
}

/** The signed-in user's picture, square or round. */
export function UserAvatar({ size = rems[64], rounded = true, style }: UserAvatarProps) {
  const styles = useStyles();
  const profile = useAppSelector((s) => s.auth.profileData);
  const source = avatarSource(profile);
  // Half the side makes a circle: a size of 40 gets a radius of 20. The caller's `style` is
  // applied after this box and can override it.
  const box = { width: size, height: size, borderRadius: rounded ? size / 2 : rems[4] };
  return (
    <View style={[styles.box, box, style]} testID="userAvatar">
      {typeof source === 'string' ? (
        <Image
          testID={`userAvatar.${source}`}
          source={MineImages[source]}
          resizeMode="cover"
          style={styles.fill}
        />
      ) : (
        <Image
          testID="userAvatar.remote"
          source={{ uri: source.uri, cache: 'default' }}
          resizeMode="cover"
          style={styles.fill}
        />
      )}
    </View>
  );
}

/**
 * The radius sits on the outer view, so `overflow: 'hidden'` is what cuts the picture to shape.
 * The background shows through until a remote picture has been drawn.
 */
const useStyles = makeStyles((t) => ({
  box: { borderColor: t.c.f_player, overflow: 'hidden', backgroundColor: t.c.b_main },
  fill: { width: '100%', height: '100%' },
}));

export default UserAvatar;
