// Stand-in for the e-mail screen "EmailWriteScreen" until that feature lands: it shows the recipients, subject and
// text of the mail it was handed, and the names of the local files handed with it.
import { Text } from 'react-native';
import { StandInScreen } from '../app/StandInScreen';
import { useGlobalContext } from '../app/GlobalContext';
import { Translation } from '../app/core/Translation';

export function EmailWriteScreen() {
  const { emailToWrite, physicalFiles, colorScheme } = useGlobalContext();
  const to = emailToWrite?.to_list.map((a) => a.addr).join(', ');
  return (
    <StandInScreen name="EmailWriteScreen">
      {emailToWrite ? (
        <>
          <Text style={colorScheme.text}>{Translation.get('email_forward_recipients') + ' ' + (to ?? '')}</Text>
          <Text style={colorScheme.text}>{Translation.get('email_forward_subject') + ' ' + (emailToWrite.subject ?? '')}</Text>
          {emailToWrite.body_plain ? <Text style={colorScheme.text}>{emailToWrite.body_plain}</Text> : null}
        </>
      ) : null}
      {physicalFiles?.length ? <Text style={colorScheme.text} testID="standin-files">{physicalFiles.map((f) => f.filename).join(', ')}</Text> : null}
    </StandInScreen>
  );
}
