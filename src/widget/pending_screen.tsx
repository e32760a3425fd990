import { StyleSheet, Text, View } from 'react-native';

import { palette, textStyle } from '../shell/theme';
import { IconButton } from './icon_button';
import { ScreenScaffold } from './screen_scaffold';
import { TopBar } from './top_bar';

/** A registered screen whose content is not in the app yet: its title, a back arrow, a note. */
export function PendingScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <ScreenScaffold>
      <TopBar
        leading={<IconButton name="arrow-back" size={22} label="Back" onPress={onBack} />}
        title={title}
      />
      <View style={styles.body}>
        <Text style={styles.note}>This screen is not in the app yet.</Text>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: textStyle('titleLarge', { color: palette.black, fontSize: 16, fontWeight: 500 }),
});
