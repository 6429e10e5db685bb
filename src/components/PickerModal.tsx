/*
 * Shows a list of choices and reports what the user picks. Presses go through one handler that
 * updates the chosen list and calls onChange: multiple choice toggles items, single choice
 * replaces the list with one item. A single choice without needConfirm closes the modal by itself
 * after a short delay; in the other modes the cancel and confirm buttons in the title bar do that.
 * Closing means dispatching modalHide with modalName, so without that name the owner has to close
 * the modal.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GConsts, line_width, rem } from '@/config';
import { modalHide } from '@/modules/common/actions';
import { useAppDispatch } from '@/store';

import { Icon } from './Icon';
import { PressButton } from './PressButton';
import { Text } from './Text';
import { makeStyles, useColors } from './theme';
import { Touchable } from './Touchable';

/** Delay before a single choice closes its modal, so the highlight is seen. */
export const PICKER_CLOSE_DELAY = 200;

export type PickerItem = Record<string, unknown>;

export type PickerModalProps<T extends PickerItem = PickerItem> = {
  data: readonly T[];
  labelKey?: string;
  /**
   * Name of the field that tells items apart; its values must be distinct across data, since items
   * sharing one are selected together.
   */
  idKey?: string;
  /**
   * Name of the field compared with disabledValue; the default empty name disables nothing.
   */
  disabledKey?: string;
  disabledValue?: unknown;
  disabledLabel?: string;
  modalName?: string;
  initialItem?: T;
  initialItemList?: readonly T[];
  title?: string;
  multiple?: boolean;
  needConfirm?: boolean;
  /** The chosen item (single) or the chosen list (multiple), at every change. */
  onChange?: (value: T | T[]) => void;
  onConfirm?: (chosen: T[]) => void;
  onCancel?: () => void;
  cancelText?: string;
  confirmText?: string;
  testID?: string;
};

/** Single- or multiple-choice list, meant as the content of a modal opened with `modalShow`. */
export function PickerModal<T extends PickerItem = PickerItem>({
  data,
  labelKey = 'label',
  idKey = 'id',
  disabledKey = '',
  disabledValue = true,
  disabledLabel = '',
  modalName,
  initialItem,
  initialItemList = [],
  title,
  multiple = false,
  needConfirm = false,
  onChange,
  onConfirm,
  onCancel,
  cancelText = '取消',
  confirmText = '确定',
  testID = 'pickerModal',
}: PickerModalProps<T>) {
  const styles = useStyles();
  const c = useColors();
  const dispatch = useAppDispatch();
  const insets = React.useContext(SafeAreaInsetsContext);
  // The initial props are read on the first render only, so changing them later does not move the
  // selection. initialItem comes before the items of initialItemList.
  const [chosen, setChosen] = useState<T[]>(() =>
    initialItem ? [initialItem, ...initialItemList] : [...initialItemList],
  );
  // Pending close after a single choice; null when none is waiting.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A keyboard left open by the page below could cover part of the list.
    Keyboard.dismiss();
    return () => {
      // If the picker goes away earlier by another route, the pending close must go with it;
      // otherwise it could hide a modal opened again under the same name.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const hide = () => {
    if (modalName) dispatch(modalHide(modalName));
  };

  // Compares ids and not object identity, so an initial item that was loaded separately still
  // matches its row in data.
  const isChosen = (item: T) => chosen.some((c) => c[idKey] === item[idKey]);
  // The comparison is strict: with the default disabledValue of true, a field holding 1 leaves the
  // item enabled.
  const isDisabled = (item: T) => disabledKey !== '' && item[disabledKey] === disabledValue;

  const press = (item: T) => {
    if (multiple) {
      // The new list is computed first because setChosen shows only at the next render, while
      // onChange needs the list now. With a and b chosen, pressing a gives [b], and then pressing
      // c gives [b, c], so the list follows the order of pressing and not that of data.
      const next = isChosen(item)
        ? chosen.filter((c) => c[idKey] !== item[idKey])
        : [...chosen, item];
      setChosen(next);
      onChange?.(next);
      return;
    }
    // Pressing the chosen item again keeps it chosen and calls onChange once more; single choice
    // has no way to unselect.
    setChosen([item]);
    onChange?.(item);
    if (!needConfirm && modalName) {
      // A second press within the delay restarts it, so the modal closes 200 ms after the last
      // press and only one timer is ever pending.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        hide();
      }, PICKER_CLOSE_DELAY);
    }
  };

  const withButtons = multiple || needConfirm;

  return (
    <View style={styles.root} testID={testID}>
      {title != null && title !== '' && (
        <View style={styles.titleBar}>
          {withButtons && (
            <PressButton
              testID={`${testID}.cancel`}
              label={cancelText}
              tint={c.f_assist}
              style={[styles.titleBtn, styles.titleBtnLeft]}
              onPress={() => {
                // Changes already reported through onChange are not taken back here; an owner that
                // applied them at once has to undo them in onCancel.
                hide();
                onCancel?.();
              }}
            />
          )}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {withButtons && (
            <PressButton
              testID={`${testID}.confirm`}
              label={confirmText}
              tint={c.theme}
              style={[styles.titleBtn, styles.titleBtnRight]}
              onPress={() => {
                hide();
                // onConfirm gets a list in both modes: after a single choice a list of one, and an
                // empty list when nothing is chosen.
                onConfirm?.(chosen);
              }}
            />
          )}
          <View style={styles.titleLine} />
        </View>
      )}
      <FlatList
        style={[styles.list, { marginBottom: insets?.bottom ?? 0 }]}
        data={data}
        keyExtractor={(_item, index) => String(index)}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => {
          // This inline renderItem is a new function on every render, which is what makes FlatList
          // redraw its rows when chosen changes while data stays the same. A memoised one would
          // need chosen among its dependencies.
          const selected = isChosen(item);
          const disabled = isDisabled(item);
          // A missing or null label becomes an empty string instead of the word "undefined", and a
          // number becomes its text.
          const label = String(item[labelKey] ?? '');
          return (
            <Touchable
              testID={`${testID}.item`}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled }}
              disabled={disabled}
              onPress={() => press(item)}
              pressInColor={selected ? c.b_lightblue : c.b_main}
              pressOutColor={selected ? c.b_lightblue : c.white}
              style={styles.item}
            >
              <Text
                numberOfLines={1}
                selectable={false}
                style={[
                  styles.itemLabel,
                  {
                    color: selected ? c.theme : disabled ? c.f_assist : c.f_title,
                  },
                ]}
              >
                {label}
              </Text>
              {selected && <Icon name="check" size={16 * rem} color={c.theme} />}
              {!selected && disabled && disabledLabel !== '' && (
                <Text selectable={false} style={styles.disabledLabel}>
                  {disabledLabel}
                </Text>
              )}
            </Touchable>
          );
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, alignSelf: 'stretch', backgroundColor: t.c.white },
  titleBar: {
    minHeight: GConsts.height_tab,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: t.f[15],
    lineHeight: t.f[20],
    color: t.c.f_title,
    textAlign: 'center',
  },
  titleBtn: { position: 'absolute', top: 0, bottom: 0, paddingVertical: 0 },
  titleBtnLeft: { left: GConsts.space_lg - GConsts.space },
  titleBtnRight: { right: GConsts.space_lg - GConsts.space },
  titleLine: {
    position: 'absolute',
    left: GConsts.space_lg,
    right: GConsts.space_lg,
    bottom: 0,
    height: line_width,
    backgroundColor: t.c.line,
  },
  list: { flex: 1 },
  item: {
    minHeight: 54 * rem,
    paddingVertical: 8 * rem,
    paddingHorizontal: GConsts.space_lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  itemLabel: { flex: 1, fontSize: t.f[16], textAlign: 'left' },
  disabledLabel: { fontSize: t.f[12], color: t.c.f_assist, marginLeft: GConsts.space_xs },
}));

export default PickerModal;
