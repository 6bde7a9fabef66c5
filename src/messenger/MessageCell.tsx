// One message of the chat as a speech bubble: own messages on the right in the primary colour, received ones on the
// left; above it the relative date; inside the group sender, the attachment (thumbnail, file name, play button),
// the text with its links, and the error mark of a failed send. Drawn from its properties alone; every touch goes
// back to the chat through a callback. The text is another member's input: it is drawn only through `HtmlText`.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { ApiDate } from '../storage/ApiDate';
import type { Message } from '../storage/Message';
import { AppFileImage } from '../ui/AppFileImage';
import { GlobalColors } from '../ui/GlobalColors';
import { GlobalStyles } from '../ui/GlobalStyles';
import { HtmlText } from '../ui/HtmlText';
import { MessengerIcons, overflowIcon } from '../ui/Images';
import { isRightButtonPress, rightClickProps } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import type { ThemeSheet } from '../ui/Themes';
import { systemTraits } from '../platform/SystemTraits';

/**
 * Each callback takes the message as an argument, so the list can hand the same functions to all
 * its cells instead of making new ones for each row.
 */
export interface MessageCellProps {
  message: Message;
  colorScheme: ThemeSheet;
  /**
   * Switches the icon, its label and its test id, and on a received message the icon's colour; it
   * has no effect on a message without an audio attachment.
   */
  isPlaying: boolean;
  openAttachment: (message: Message) => void;
  openMenu: (message: Message, event?: PressEvent) => void;
  /**
   * The cell adds the message to the link and event coming from `HtmlText`, so the chat knows
   * where the link stood.
   */
  openLink: (message: Message, link: string, event?: PressEvent) => void;
  resend: (message: Message) => void;
}

/** The picture of the "more" button on its grey ground: white in the dark scheme, in the light one a grey reaching 3:1. */
export const moreTint = { light: '#828282', dark: '#ffffff' };

/** The colours of one side of the chat. */
function sideColours(colorScheme: ThemeSheet, own: boolean, playing: boolean) {
  const palette = GlobalColors.get();
  // Own bubbles lie on the primary colour, so text, link and audio icon all take inversive colours
  // and `playing` changes nothing there. A received voice message has a light grey icon that turns
  // to the primary text colour while it plays.
  return own
    ? { bubble: colorScheme.primaryBackground.backgroundColor, text: colorScheme.inversiveText.color, link: colorScheme.inversiveText.color, sender: colorScheme.lightTextOnPrimary.color, audio: colorScheme.inversiveTint.tintColor }
    : {
        bubble: colorScheme.messageBubbleReceived.backgroundColor,
        text: colorScheme.text.color,
        link: colorScheme.primaryText.color,
        sender: colorScheme.lightText.color,
        audio: playing ? colorScheme.primaryText.color : palette.lightTextColor,
      };
}

function Tail({ colour, own }: { colour: string; own: boolean }) {
  // A box without width or height shows only its borders: the transparent top one and the coloured
  // side one, 8 each, meet on a diagonal and leave an 8 by 8 triangle. The coloured border is the
  // one next to the bubble, left for own messages and right for received ones, so the triangle's
  // upright edge joins it.
  return <View style={[styles.tail, own ? { borderLeftWidth: 8, borderLeftColor: colour } : { borderRightWidth: 8, borderRightColor: colour }]} />;
}

/**
 * `memo` compares the properties by reference and skips the redraw when all are the same. A
 * message changed in place therefore does not redraw its cell by itself, and a callback created
 * anew on each render of the list would redraw every cell.
 */
export const MessageCell = memo(function MessageCell({ message, colorScheme, isPlaying, openAttachment, openMenu, openLink, resend }: MessageCellProps) {
  const own = message.isFromMe;
  const colours = sideColours(colorScheme, own, isPlaying);
  const hasFile = Boolean(message.localFileUrl);
  // A message with a file has the button on every system, since a touch held on the attachment
  // opens no menu; a plain text has it only where the system traits ask for it.
  const withMore = hasFile || systemTraits().menuButtonOnEveryMessage;
  // Shared by the more button, the right click and the long press on the text, so they all open
  // the same menu; the event is passed on when there is one.
  const menu = (event?: PressEvent) => openMenu(message, event);

  // Without the button a spacer of 30 takes its place, the same as the button's width of 24 plus 3
  // of margin on either side. Bubbles thus have equal room with and without it.
  const more = withMore ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Translation.get('label_accessibility_more') + (message.fileName ?? '')}
      onPress={(event) => menu(event)}
      style={[styles.more, colorScheme.background4]}
    >
      <Image source={overflowIcon} style={[styles.moreIcon, { tintColor: moreTint[AppParams.colorSchemeName === 'dark' ? 'dark' : 'light'] }]} />
    </Pressable>
  ) : (
    <View style={styles.moreSpace} />
  );

  // One pressable covers the picture or file name and the audio icon, so a tap on the play icon
  // also arrives as `openAttachment`; the chat decides whether that means playing or opening.
  const attachment = hasFile ? (
    <Pressable
      testID="message-attachment"
      accessibilityRole="button"
      // a picture shows no text: the button takes the file's name; a file shows its name, a voice message its control
      accessibilityLabel={FileHandling.hasImageAttachment(message) ? message.fileName || message.localFileUrl || '' : undefined}
      onPress={(event: GestureResponderEvent) => (isRightButtonPress(event) ? menu(event) : openAttachment(message))}
      onLongPress={(event: GestureResponderEvent) => {
        // Only a long press of the right button opens the menu here. Any other long press does
        // nothing, and because a long-press handler is set, releasing it does not count as a tap
        // that opens the file.
        if (isRightButtonPress(event)) menu(event);
      }}
      {...rightClickProps(menu)}
    >
      {FileHandling.hasImageAttachment(message) ? (
        <AppFileImage
          testID="message-thumbnail"
          path={(AppParams.features.files.needsFileUrl ? 'file://' : '') + FileHandling.messengerThumbPath() + message.localFileUrl}
          style={[styles.thumbnail, { width: message.imageWidth, height: message.imageHeight }]}
        />
      ) : (
        <Text style={[GlobalStyles.generalFont, styles.fileName, { color: colours.link }]}>{message.fileName ?? ''}</Text>
      )}
      {FileHandling.hasAudioAttachment(message) ? (
        <Image
          testID={isPlaying ? 'message-pause' : 'message-play'}
          accessibilityLabel={Translation.get(isPlaying ? 'messenger_accessibility_pause_message' : 'messenger_accessibility_play_message')}
          source={isPlaying ? MessengerIcons.pauseIcon : MessengerIcons.playIcon}
          style={[styles.audioIcon, { tintColor: colours.audio }]}
        />
      ) : null}
    </Pressable>
  ) : null;

  // The row is mirrored: an own message draws more button, bubble, tail, a received one tail,
  // bubble, more button. The tail thus points to the screen's edge and the button lies towards the
  // middle. Sender, file, text and error stack inside the bubble, and each is left out when its
  // value is empty.
  return (
    <View testID="message-cell" style={[styles.cell, own ? styles.right : styles.left]}>
      <Text testID="message-date" style={[GlobalStyles.cellSubtitle, colorScheme.lightText, styles.date]}>{ApiDate.relativeDateString(message.date, true)}</Text>
      <View style={[styles.row, own ? styles.rowRight : styles.rowLeft]}>
        {own ? more : <Tail colour={colours.bubble} own={false} />}
        <View testID={own ? 'bubble-own' : 'bubble-received'} style={[styles.bubble, { backgroundColor: colours.bubble }]}>
          {message.groupSenderName ? <Text style={[GlobalStyles.generalFont, styles.sender, { color: colours.sender }]}>{message.groupSenderName}</Text> : null}
          {attachment}
          {message.text ? (
            <Pressable
              testID="message-text"
              onPress={(event: GestureResponderEvent) => {
                // An ordinary tap on the text does nothing at this level. A long press opens the
                // menu whatever the button, unlike on the attachment.
                if (isRightButtonPress(event)) menu(event);
              }}
              onLongPress={(event: GestureResponderEvent) => menu(event)}
              style={hasFile ? styles.textAfterFile : styles.text}
              {...rightClickProps(menu)}
            >
              <HtmlText
                text={message.text}
                color={colours.text}
                linkColor={colours.link}
                fontSize={Number(GlobalStyles.generalFont.fontSize) || 15}
                openLink={(link, event) => openLink(message, link, event)}
              />
            </Pressable>
          ) : null}
          {message.errorText ? (
            <Pressable accessibilityRole="button" testID="message-error" onPress={() => resend(message)} style={[styles.error, { backgroundColor: colorScheme.alertRed.color }]}>
              <Text style={[styles.errorText, colorScheme.inversiveText]}>{message.errorText}</Text>
            </Pressable>
          ) : null}
        </View>
        {own ? <Tail colour={colours.bubble} own /> : more}
      </View>
    </View>
  );
});

/**
 * `flexShrink` on the bubble makes long text wrap instead of pushing the tail or the more button
 * out of the row. The row aligns its children at the bottom, and the tail's bottom margin of 8
 * lifts it clear of most of the bubble's rounded corner, whose radius is 10.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: 10, marginVertical: 5 },
  left: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  right: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  date: { marginHorizontal: 14, marginTop: 0, marginBottom: 2 },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-end' },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 10, minHeight: 25, flexShrink: 1, paddingHorizontal: 6, paddingVertical: 2 },
  tail: { width: 0, height: 0, borderTopWidth: 8, borderTopColor: 'transparent', marginBottom: 8 },
  sender: { fontWeight: 'bold', marginHorizontal: 4, marginTop: 4 },
  thumbnail: { borderRadius: 5, marginTop: 4 },
  fileName: { textDecorationLine: 'underline', margin: 4 },
  audioIcon: { width: 24, height: 24, margin: 4 },
  text: { margin: 4 },
  textAfterFile: { marginTop: 7, marginBottom: 2, marginHorizontal: 4 },
  error: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3, margin: 4 },
  errorText: { fontWeight: 'bold' },
  more: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginHorizontal: 3, marginBottom: 2 },
  moreIcon: { width: 20, height: 20 },
  moreSpace: { width: 30 },
});
