// The chip of one mail attachment: its picture, its name cut in the middle, its size and an overflow button. A tap
// opens the file, a long press or the overflow button its menu.
import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { stringFromSize } from '../files/DatastorageContext';
import { EmailIcons, overflowIcon } from '../ui/Images';
import { useColorScheme } from '../ui/ThemeContext';

/**
 * The chip never looks inside the file: it only hands it back to the two callbacks, so any type
 * will do and the caller must pass name and size separately. Within this type the parameter hides
 * the global File.
 */
export interface AttachmentViewProps<File> {
  name: string;
  /**
   * When left out, the size line shows the text for 0.
   */
  size?: number;
  file: File;
  openAttachment(file: File): void;
  /**
   * Takes a list, though the chip passes just its own file, wrapped in an array.
   */
  openAttachmentMenu(files: File[], event: GestureResponderEvent): void;
}

/**
 * The overflow button sits beside the pressable area, not inside it, so tapping it opens the menu
 * without also opening the file.
 */
export function AttachmentView<File>({ name, size, file, openAttachment, openAttachmentMenu }: AttachmentViewProps<File>) {
  const colorScheme = useColorScheme();
  return (
    <View style={[styles.chip, colorScheme.separatorBorder]} testID="attachment-chip">
      <Pressable
        style={styles.content}
        accessibilityRole="button"
        onPress={() => openAttachment(file)}
        onLongPress={(event) => openAttachmentMenu([file], event)}
      >
        <Image source={EmailIcons.attachment} style={[styles.icon, colorScheme.primaryTint]} />
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.name, colorScheme.text]}>
            {name}
          </Text>
          <Text style={[styles.size, colorScheme.lightText]}>{Translation.get('datastorage_info_size') + ': ' + stringFromSize(size ?? 0)}</Text>
        </View>
      </Pressable>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + name}
        onPress={(event) => openAttachmentMenu([file], event)}
      >
        <Image source={overflowIcon} style={[styles.icon, colorScheme.primaryTint]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The widths depend on each other: 250 less 2 of border, 12 of padding, two icons of 24 and 12 of
 * text margins leaves 176, just enough for a name of 170. On a narrower chip, flexShrink lets the
 * texts give way, so the overflow button keeps its place.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: 250, borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4, margin: 4 },
  content: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 24, height: 24 },
  texts: { marginHorizontal: 6, flexShrink: 1 },
  name: { fontSize: 14, maxWidth: 170 },
  size: { fontSize: 12 },
});
