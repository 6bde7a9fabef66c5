// The report form: the reported member as the opening menu named it, the kind of report, the reporter's explanation
// and consent, checked in that order before the last question; the report then goes to the platform's moderation.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { goBack } from '../app/shared/ScreenNavigation';
import { Translation } from '../app/core/Translation';
import { AbuseReport } from '../api/AbuseReport';
import { UserRequest } from '../api/UserRequest';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import { Role } from '../storage/Role';
import { GlobalStyles } from '../ui/GlobalStyles';
import { UserIcon } from '../ui/Images';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { SettingOption } from '../ui/SettingOption';
import { useColorScheme } from '../ui/ThemeContext';

export type AbuseReportKind = 'user' | 'contents';

export interface AbuseReportScreenProps extends ScreenProperties {
  route?: { params?: Record<string, unknown> };
}

/** The type of the stand-in member of a login that the local user table does not hold. */
const unknownMemberType = -2;

/** The label above the reported member: the role of its type where the table names one, else "User". */
export function memberLabel(type: number | null | undefined): string {
  // Type 1 gives role_label_role1. For null the key is meaningless, but the next line tests the
  // type before it looks the key up.
  const key = 'role_label_role' + String(type);
  // Zero is a role of its own, so the test is for a number from 0 up and not for a truthy value.
  if (typeof type === 'number' && type >= 0 && Translation.has(key)) return Translation.translate(key);
  return Translation.get('abuse_form_user_label');
}

/** The first of the form's checks that fails, as its message; null when kind, explanation and consent are given. */
export function reportInputError(kind: AbuseReportKind | null, description: string | null, consent: boolean): string | null {
  // Only the first failure is told, so the order here is the order in which the reporter is led
  // through the form: with no kind and no consent the message is about the kind.
  if (!kind) return Translation.get('abuse_form_error_type_missing');
  // blanks count as an explanation
  if (!description) return Translation.get('abuse_form_error_description_missing');
  if (!consent) return Translation.get('abuse_form_error_confirmation_missing');
  return null;
}

/** The reported member from the local user table, else a stand-in from the record's own login and name. */
async function loadUser(report: AbuseReport): Promise<Role> {
  const login = report.get('login') ?? '';
  // A failed read counts as an unknown member, so the form works without the user table. An empty
  // login is not looked up at all.
  const found = login ? await DataStore.getUser(login).catch(() => null) : null;
  return found ?? new Role({ login, name_hr: report.get('name'), type: unknownMemberType });
}

/** The explanation field starts this high and grows with its text. */
const minDescriptionHeight = 100;

const labelled = (text: string) => text + ':';

/**
 * The button runs sendReport, which checks the input and asks; only the confirming answer runs
 * send. The route params give the report, the state holds what the reporter adds, and the two are
 * joined at sending.
 */
export function AbuseReportScreen(props: AbuseReportScreenProps) {
  const colorScheme = useColorScheme();
  const params = props.route?.params;
  // The same report object must last as long as the params do: the effect below depends on it, and
  // a new one at every render would load the member again, whose arrival renders again, without
  // end.
  const report = useMemo(() => new AbuseReport(params ?? {}), [params]);
  const initialKind = report.get('type');
  // A type other than the two kinds leaves the choice open. The preset counts at the first render
  // only; later params do not change the reporter's choice.
  const [kind, setKind] = useState<AbuseReportKind | null>(initialKind === 'user' || initialKind === 'contents' ? initialKind : null);
  const [consent, setConsent] = useState(false);
  const [description, setDescription] = useState<string | null>(null);
  const [member, setMember] = useState<Role | null>(null);
  // Follows the measured text, rounded up and never below the minimum: 80.5 gives 100, 143.2 gives
  // 144.
  const [descriptionHeight, setDescriptionHeight] = useState(minDescriptionHeight);
  const live = useRef({ props, kind, description, consent, report });
  // Refreshed at every render so that send and sendReport, which are kept across renders, read the
  // latest input and props instead of those of the render that created them.
  live.current = { props, kind, description, consent, report };

  useEffect(() => {
    // Goes false when the screen closes or the report changes, so that a slow lookup for an
    // earlier report cannot replace the member of the current one.
    let shown = true;
    void loadUser(report).then((role) => {
      if (shown) setMember(role);
    });
    return () => {
      shown = false;
    };
  }, [report]);

  const send = useCallback(async () => {
    const { kind: chosen, description: text, report: record } = live.current;
    // Neither value returns to null once sendReport has accepted it, so the empty strings only
    // satisfy the types.
    const complete = record.withReporterInput(chosen ?? '', text ?? '');
    // A thrown error is logged and treated like a refusal: both end as false and leave the form
    // filled in for another try.
    const ok = await new UserRequest().sendAbuseReport(complete.values()).catch((e: unknown) => {
      logger.warn('report not sent', e);
      return false;
    });
    if (!ok) return;
    Alert.alert('', Translation.get('abuse_form_confirmation_message'));
    // The props are read after the wait, as the screen may have rendered anew while the request
    // ran.
    goBack(live.current.props);
  }, []);

  const sendReport = useCallback(() => {
    const { kind: chosen, description: text, consent: given } = live.current;
    const error = reportInputError(chosen, text, given);
    if (error) {
      Alert.alert(Translation.get('label_api_error'), error);
      return;
    }
    // The alert does not hold up this function; sending hangs on the second button alone, and
    // Cancel has no action, so the input stays.
    Alert.alert(Translation.get('abuse_form_send_report'), Translation.get('abuse_form_confirm_question'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('abuse_form_confirm_yes'), onPress: () => void send() },
    ]);
  }, [send]);

  // The name and login shown are the record's own, even when the member is found in the user
  // table; the stored member supplies only the role label and the picture.
  const name = report.get('name');
  const login = report.get('login');
  const text = [GlobalStyles.generalFont, colorScheme.text];
  const block = [styles.block, colorScheme.separatorBorder];
  // Until the lookup ends, a bare object with the unknown type takes the member's place, so a
  // picture can be asked for from the first render.
  const picture = UserIcon(member ?? { login, type: unknownMemberType });
  // Used with a colon as the heading and without one as the field's accessible name.
  const descriptionLabel = Translation.get('abuse_form_description_label');
  return (
    <KeyboardAvoidingSafeAreaView style={[GlobalStyles.fill, colorScheme.background]} testID="screen-AbuseReportScreen">
      <ScrollViewAccessible contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={block} testID="report-member">
            <Text style={[text, styles.label]}>{labelled(memberLabel(member?.type ?? unknownMemberType))}</Text>
            <View style={styles.member}>
              {picture ? <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors /> : null}
              <View style={GlobalStyles.fill}>
                <Text style={[text, styles.bold]}>{name || login}</Text>
                {name && login ? <Text style={[text, colorScheme.lightText]}>{login}</Text> : null}
              </View>
            </View>
          </View>
          <View style={block}>
            <Text style={text}>{Translation.get('abuse_form_explanation')}</Text>
          </View>
          <View style={block}>
            <Text style={[text, styles.label]}>{labelled(Translation.get('abuse_form_type_label'))}</Text>
            <SettingOption label={Translation.get('abuse_form_type_user')} checked={kind === 'user'} onPress={() => setKind('user')} testID="report-kind-user" />
            <SettingOption
              label={Translation.get('abuse_form_type_content')}
              checked={kind === 'contents'}
              onPress={() => setKind('contents')}
              testID="report-kind-contents"
            />
            <Text style={[text, styles.hint]}>{Translation.get('abuse_form_type_explanation')}</Text>
          </View>
          <View style={block}>
            <Text style={[text, styles.label]}>{labelled(descriptionLabel)}</Text>
            <TextInput
              style={[text, colorScheme.separatorBorder, styles.description, { height: descriptionHeight }]}
              value={description ?? ''}
              onChangeText={setDescription}
              onContentSizeChange={(e) => setDescriptionHeight(Math.max(minDescriptionHeight, Math.ceil(e.nativeEvent.contentSize.height)))}
              multiline
              autoCorrect={false}
              autoComplete="off"
              placeholder={Translation.get('abuse_form_description_placeholder')}
              accessibilityLabel={descriptionLabel}
              testID="report-description"
            />
            <Text style={[text, styles.hint]}>{Translation.get('abuse_form_description_explanation')}</Text>
          </View>
          <View style={block}>
            <Text style={[text, styles.label]}>{labelled(Translation.get('abuse_form_confirm_title'))}</Text>
            <SettingOption label={Translation.get('abuse_form_confirm_label')} checked={consent} onPress={() => setConsent((on) => !on)} testID="report-consent" />
          </View>
          <Pressable accessibilityRole="button" onPress={sendReport} style={[styles.button, colorScheme.primaryBackground]} testID="report-send">
            <Text style={[styles.buttonText, colorScheme.inversiveText]}>{Translation.get('abuse_form_send_report')}</Text>
          </Pressable>
        </View>
      </ScrollViewAccessible>
    </KeyboardAvoidingSafeAreaView>
  );
}

/**
 * The picture's radius is half its side, which makes it round. description has no height here
 * because the field adds the measured one.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 440 },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 12 },
  label: { fontWeight: 'bold', marginBottom: 6 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  bold: { fontWeight: 'bold' },
  hint: { marginTop: 6 },
  description: { borderWidth: 1, borderRadius: 4, padding: 8, textAlignVertical: 'top' },
  button: { marginTop: 20, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
