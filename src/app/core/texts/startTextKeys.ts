// The texts of the start path and the login screen: a small chunk per language carries these, so that a start without
// a stored login draws the login screen before the device language's whole share of the table arrives.
// A screen or control on that path that reads a further text adds its key here (a test checks that nothing on the
// login screen reads "undefined" with these alone).
import type { TextKey } from './TextKey';

export const startTextKeys: readonly TextKey[] = [
  // the login screen and its input checks
  'login_title',
  'login_description',
  'login_user_placeholder',
  'login_password_placeholder',
  'label_checkbox_agb',
  'login_button_agb',
  'login_button_login',
  'login_select_saved',
  'login_extension_no_links_remark',
  'login_button_dataprotection',
  'login_button_help',
  'login_error_username_missing',
  'login_error_password_missing',
  'login_error_terms_not_accepted',
  'url_agb',
  'url_dse',
  'url_help',
  'label_api_error',
  'label_delete',
  'label_ok',
  'datastorage_action_show',
  // the stack around it and the root
  'label_back',
  'label_cancel',
  'error_no_connection',
  'label_accessibility_scrollbar',
  'label_loading',
  // the welcome page, which a logged-out start may open at its address
  'label_next',
];
