/**
 * The calculator's own controls: the picker field with its option dialog, the toggle chip, the
 * stage step button and the Pokemon, type and item images with their fallbacks. Each takes the
 * theme colours and the style sheet from its caller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, Text, View, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppInput } from '@/controls/AppInput';
import { RemoteSvg } from '@/controls/RemoteSvg';
import type { ThemeColors } from '@/theme/themeContext';

import { buildItemSpriteUrl, buildSpeciesSpriteUrl, buildTypeSpriteUrl } from './spriteUrls';
import type { CalculatorStyles } from './styles';
import type { PickerOption } from './types';

interface Themed {
  colors: ThemeColors;
  styles: CalculatorStyles;
}

/**
 * The field is controlled: it keeps only the open flag and the search text, and the caller must
 * pass the chosen value back in. Option values should be unique, as they serve as list keys and
 * decide which row is marked.
 */
export interface PickerFieldProps extends Themed {
  label: string;
  value: string;
  placeholder: string;
  options: PickerOption[];
  onChange: (value: string) => void;
  searchable?: boolean;
  disabled?: boolean;
  hideLabel?: boolean;
  /**
   * Gets true on opening and false on closing. It also gets false on unmount, even if the dialog
   * was closed or never opened, so the caller must tolerate repeated false.
   */
  onOpenChange?: (open: boolean) => void;
}

/** The options that a search text matches: label, description and search words, any case. */
export function filterPickerOptions(options: PickerOption[], search: string): PickerOption[] {
  const needle = search.trim().toLowerCase();
  // A blank search returns the given array itself, not a copy. Otherwise the three texts are
  // joined with spaces, so a search can run across them: 'leftovers rec' finds the label
  // 'Leftovers' with the description 'Recovery'.
  if (needle === '') return options;
  return options.filter((option) =>
    `${option.label} ${option.description ?? ''} ${option.searchText ?? ''}`.toLowerCase().includes(needle),
  );
}

export function PickerField({
  label,
  value,
  placeholder,
  options,
  onChange,
  colors,
  styles,
  searchable = false,
  disabled = false,
  hideLabel = false,
  onOpenChange,
}: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const { height } = useWindowDimensions();
  // The ref carries the newest callback to the cleanup below, which is created only once. Without
  // it, unmounting would call the function from the first render.
  const openChange = useRef(onOpenChange);
  openChange.current = onOpenChange;
  // The empty dependency list makes this run on unmount alone, so a caller that tracks open
  // dialogs is not left with one that has vanished.
  useEffect(() => () => openChange.current?.(false), []);

  // A value that matches no option shows the placeholder in the muted colour. An option with an
  // empty label shows the placeholder too, but counts as selected and takes the normal text
  // colour.
  const selected = options.find((option) => option.value === value);
  const shown = selected && selected.label !== '' ? selected.label : placeholder;
  // Nothing is filtered while the dialog is closed, which spares work on screens with many pickers
  // and long lists. An options array that is rebuilt on every render defeats the memo while it is
  // open.
  const filtered = useMemo(() => (open ? filterPickerOptions(options, search) : []), [open, options, search]);

  // The search is cleared on opening, so whichever way the dialog was last closed, it starts with
  // the full list.
  const openPicker = () => {
    if (disabled) return;
    setSearch('');
    setOpen(true);
    onOpenChange?.(true);
  };
  // Shared by the Close button, a tap on the backdrop and the system's close request, such as the
  // Android back button.
  const closePicker = () => {
    setOpen(false);
    onOpenChange?.(false);
  };
  // The value is reported before the closing, and choosing the current option reports it again, so
  // the caller should accept an unchanged value.
  const choose = (next: string) => {
    onChange(next);
    closePicker();
  };

  // The card inside the backdrop has an empty press handler that takes taps on it; without that
  // they would reach the backdrop and close the dialog. The card may fill 70 percent of the window
  // height but its limit never falls below 280: a height of 800 allows 560, while 300 would give
  // 210 and so allows 280.
  return (
    <View style={styles.fieldCell}>
      {hideLabel ? null : <Text style={styles.fieldLabel}>{label}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={openPicker}
        style={[styles.pickerButton, disabled ? styles.disabled : null]}
      >
        <View style={styles.pickerTexts}>
          <Text numberOfLines={1} style={[styles.pickerText, { color: selected ? colors.text : colors.muted }]}>
            {shown}
          </Text>
          {selected?.description ? (
            <Text numberOfLines={1} style={styles.pickerDescription}>
              {selected.description}
            </Text>
          ) : null}
        </View>
        <Text style={styles.pickerCaret}>v</Text>
      </Pressable>
      {open ? (
        <Modal transparent animationType="fade" visible onRequestClose={closePicker}>
          <Pressable style={styles.dialogBackdrop} onPress={closePicker} accessibilityLabel="Close picker">
            <Pressable
              style={[styles.dialogCard, { maxHeight: Math.max(280, Math.floor(height * 0.7)) }]}
              onPress={() => undefined}
              accessible={false}
            >
              <View style={styles.dialogHeader}>
                <Text style={styles.dialogTitle}>{label}</Text>
                <Pressable accessibilityRole="button" onPress={closePicker} hitSlop={8}>
                  <Text style={styles.dialogClose}>Close</Text>
                </Pressable>
              </View>
              {searchable ? (
                <AppInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder={`Search ${label.toLowerCase()}`}
                  autoCorrect={false}
                  autoCapitalize="none"
                />
              ) : null}
              <FlatList
                data={filtered}
                keyExtractor={(option) => option.value}
                keyboardShouldPersistTaps="handled"
                initialNumToRender={20}
                ListEmptyComponent={<Text style={styles.emptyText}>No options found.</Text>}
                renderItem={({ item }) => {
                  // Compared by value, so the mark stays right when the caller passes newly built
                  // option objects.
                  const active = item.value === value;
                  return (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ selected: active }}
                      onPress={() => choose(item.value)}
                      style={[
                        styles.optionRow,
                        {
                          borderColor: active ? colors.primary : colors.border,
                          backgroundColor: active ? colors.primarySoft : colors.surfaceSoft,
                        },
                      ]}
                    >
                      <Text style={[styles.optionLabel, { color: active ? colors.primary : colors.text }]}>{item.label}</Text>
                      {item.description ? <Text style={styles.optionDescription}>{item.description}</Text> : null}
                    </Pressable>
                  );
                }}
              />
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

export interface ToggleChipButtonProps extends Themed {
  label: string;
  active: boolean;
  onPress: () => void;
  compact?: boolean;
}

/**
 * Holds no state: pressing only calls the handler, and the look changes once the caller passes a
 * new active flag, which also feeds the selected state for screen readers.
 */
export function ToggleChipButton({ label, active, onPress, colors, styles, compact = false }: ToggleChipButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.chip,
        compact ? styles.chipCompact : null,
        { borderColor: active ? colors.primary : colors.border, backgroundColor: active ? colors.primarySoft : colors.surfaceSoft },
      ]}
    >
      <Text style={[styles.chipLabel, { color: active ? colors.primary : colors.muted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The separate accessibility label is for buttons whose visible label is a bare sign; without one
 * the visible label is read out.
 */
export function TinyStepButton({ label, onPress, styles, accessibilityLabel }: Themed & { label: string; onPress: () => void; accessibilityLabel?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? label} onPress={onPress} style={styles.stepButton}>
      <Text style={styles.stepLabel}>{label}</Text>
    </Pressable>
  );
}

/** Remembers which address failed, so that a new address is always tried afresh. */
function useFailedAddress(address: string | null): [boolean, () => void] {
  // Keeping the address rather than a flag means no reset is needed when it changes. If A fails
  // and B follows, B is tried at once; going back to A still shows it as failed until another
  // address fails or the component is mounted anew.
  const [failed, setFailed] = useState<string | null>(null);
  // The null check matters because the state starts as null: a missing address would otherwise
  // equal it and count as failed.
  return [address !== null && failed === address, () => setFailed(address)];
}

/** An image from the backend, or the name's first letter in a plain tile while there is no address or the image failed. */
function ImageOrInitial({
  name,
  address,
  size,
  empty,
  tileStyle,
  letterStyle,
}: {
  name: string;
  address: string | null;
  /**
   * Used for both width and height, so the image and its fallback tile take up the same square and
   * the layout does not jump on a failure.
   */
  size: number;
  /** The letter for a blank name. */
  empty: string;
  tileStyle: StyleProp<ViewStyle>;
  letterStyle: StyleProp<TextStyle>;
}) {
  // Called before the early return, since hooks must run in the same order on every render.
  const [failed, markFailed] = useFailedAddress(address);
  // An empty address is treated like null and goes straight to the letter tile.
  if (address && !failed) {
    return (
      <Image
        source={{ uri: address }}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityLabel={name}
        onError={markFailed}
      />
    );
  }
  // The type promises a string, but a null or undefined name is still read as blank here. A name '
  // garchomp' gives 'G', a blank one the caller's letter.
  const trimmed = (name ?? '').trim();
  return (
    <View style={[tileStyle, { width: size, height: size }]}>
      <Text style={letterStyle}>{trimmed === '' ? empty : trimmed[0].toUpperCase()}</Text>
    </View>
  );
}

/**
 * A radius of half the size makes the fallback tile a circle: size 42 gives 21.
 */
export function SpriteAvatar({ name, size, styles }: { name: string; size: number; styles: CalculatorStyles }) {
  const trimmed = (name ?? '').trim();
  // Trimming only decides whether there is a name at all; the address builder receives the name as
  // it came.
  const address = useMemo(() => (trimmed === '' ? null : buildSpeciesSpriteUrl(name)), [name, trimmed]);
  return (
    <ImageOrInitial
      name={name}
      address={address}
      size={size}
      empty="?"
      tileStyle={[styles.spriteFallback, { borderRadius: size / 2 }]}
      letterStyle={styles.spriteLetter}
    />
  );
}

/**
 * There is no letter fallback here: without an address, or after a failure, nothing is drawn and
 * no space is kept. The loader's error callback is what triggers the second case.
 */
export function TypeSprite({ name, size = 15 }: { name: string; size?: number }) {
  const address = useMemo(() => buildTypeSpriteUrl(name), [name]);
  const [failed, markFailed] = useFailedAddress(address);
  if (!address || failed) return null;
  return (
    <View accessibilityLabel={name} style={{ width: size, height: size }}>
      <RemoteSvg uri={address} width={size} height={size} onError={markFailed} />
    </View>
  );
}

/**
 * The dash appears only for a blank name. A named item whose image is missing or fails shows its
 * first letter instead.
 */
export function CalculatorItemSprite({ name, size = 30, styles }: { name: string; size?: number; colors: ThemeColors; styles: CalculatorStyles }) {
  const address = useMemo(() => buildItemSpriteUrl(name), [name]);
  return <ImageOrInitial name={name} address={address} size={size} empty="-" tileStyle={styles.itemFallback} letterStyle={styles.itemLetter} />;
}
