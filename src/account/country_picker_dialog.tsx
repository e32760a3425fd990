import { useState } from 'react';
import {
  KeyboardAvoidingView,
  type ListRenderItem,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalHandlesBackKey } from '../theme/platform_traits';
import { colorWords, palette, textPresets } from '../theme/theme';
import { Icon, IconButton } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { Touchable } from '../widget/touchable';
import { headingProps } from '../widget/heading';
import { type CountryCode, favouriteCountries, searchCountries } from './country_codes';

const ROW_HEIGHT = 48;

export interface CountryPickerDialogProps {
  visible: boolean;
  /** A row was tapped. */
  onSelect: (country: CountryCode) => void;
  /** The close icon, the back key or Escape: nothing is chosen. */
  onClose: () => void;
}

// On phones the modal hears the back key itself; in the browser the screen's back handling
// closes the dialog (see `CountryCodePicker`).
function backKeyProps(onClose: () => void) {
  return modalHandlesBackKey ? { onRequestClose: onClose } : {};
}

/**
 * The selection dialog of the dialling-code picker: its title and close icon, a search field and
 * the list, the favourites first above a divider while nothing is searched for.
 */
export function CountryPickerDialog({ visible, onSelect, onClose }: CountryPickerDialogProps) {
  return (
    <Modal
      visible={visible}
      // The dialog's name (in a browser the modal's layer is the dialog).
      accessibilityLabel="Select Country"
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      {...backKeyProps(onClose)}
    >
      {/* A fresh panel each time the dialog opens, so the search starts empty. */}
      {visible ? <DialogPanel onSelect={onSelect} onClose={onClose} /> : null}
    </Modal>
  );
}

function DialogPanel({ onSelect, onClose }: Omit<CountryPickerDialogProps, 'visible'>) {
  const [query, setQuery] = useState('');
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const found = searchCountries(query);

  const renderItem: ListRenderItem<CountryCode> = ({ item }) => (
    <CountryRow country={item} onSelect={onSelect} />
  );

  return (
    // The barrier ends above the keyboard, and the card shrinks into what is left: the list keeps
    // its rows above the keyboard while the search is typed.
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.barrier, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View
        style={[styles.card, { height: (height - insets.top - insets.bottom) * 0.85 }]}
        accessibilityViewIsModal
        testID="country-dialog"
      >
        <View style={styles.titleRow}>
          <Text {...headingProps(2)} style={styles.title}>
            Select Country
          </Text>
          <IconButton name="close" label="Close" onPress={onClose} />
        </View>
        <View style={styles.searchRow}>
          <Icon name="search" color={colorWords.greyBlack} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            accessibilityLabel="Search"
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid={palette.transparent}
            style={styles.search}
          />
        </View>
        <LazyList
          data={found}
          keyExtractor={(country) => country.code}
          renderItem={renderItem}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            query.length === 0 ? (
              <View testID="country-favourites">
                {favouriteCountries.map((country) => (
                  <CountryRow key={country.code} country={country} onSelect={onSelect} />
                ))}
                <View style={styles.divider} />
              </View>
            ) : undefined
          }
          ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
          style={styles.list}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

function CountryRow({
  country,
  onSelect,
}: {
  country: CountryCode;
  onSelect: (country: CountryCode) => void;
}) {
  return (
    <Touchable
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      pressedColor={palette.pressOnLight}
      onPress={() => onSelect(country)}
      style={styles.row}
    >
      <CountryFlag flag={country.flag} />
      <Text numberOfLines={1} style={styles.name}>
        {country.name}
      </Text>
      <Text style={styles.dialCode}>{country.dialCode}</Text>
    </Touchable>
  );
}

/** A flag emoji in a box 32 wide. */
export function CountryFlag({ flag }: { flag: string }) {
  return (
    <View style={styles.flagBox}>
      <Text style={styles.flag} allowFontScaling={false}>
        {flag}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: palette.barrier,
  },
  card: {
    flexShrink: 1,
    backgroundColor: palette.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 16,
  },
  title: textPresets.title18BlackBold,
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colorWords.greyBlack,
  },
  search: {
    ...textPresets.body16Black,
    lineHeight: undefined,
    flex: 1,
    height: '100%',
    marginLeft: 8,
    padding: 0,
  },
  list: { flex: 1, marginTop: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  flagBox: { width: 32, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 24, lineHeight: 30 },
  // Names in right-to-left scripts start at the same edge as the others.
  name: {
    ...textPresets.body16Black,
    flex: 1,
    marginLeft: 12,
    textAlign: 'left',
  },
  dialCode: {
    ...textPresets.body14Grey,
    marginLeft: 8,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 4,
    backgroundColor: colorWords.faintBlack,
  },
  empty: {
    ...textPresets.body16Grey,
    textAlign: 'center',
    paddingVertical: 24,
  },
});
