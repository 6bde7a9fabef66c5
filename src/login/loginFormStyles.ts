import { StyleSheet } from 'react-native';

/** The column layout that the login and the password change share. */
export const loginFormStyles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  column: { width: '100%', maxWidth: 380 },
  title: { marginHorizontal: 0 },
  description: { marginBottom: 15 },
  field: { marginBottom: 12, position: 'relative' },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 6, paddingVertical: 12, marginVertical: 12 },
});
