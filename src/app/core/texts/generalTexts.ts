// The general texts. Every entry has English and German; French, Spanish, Italian and Turkish are written only
// where they differ from the English, which they repeat otherwise. `forms` holds the edition and system forms.
import type { SourceEntry } from './TextEntry';

/**
 * Keys are plain strings to the compiler, so a renamed or mistyped key is not reported here.
 * Placeholders such as {filename}, {ACCOUNT}, {COUNT}, {status} or %i and %s must be spelled the
 * same in every language and form of an entry, as must the \n\n paragraph breaks. The two
 * datastorage_download_confirmation entries have no texts of their own, only forms for android,
 * ios and windows. A selector joining edition and system, such as 'sollari-windows', needs quotes
 * because of its hyphen. Example of a left-out language: module_admin has no fr, so French repeats
 * the English "Administration".
 */
export const generalTexts: Record<string, SourceEntry> = {
  abuse_error_email_wrong_domain: {
    en: "The sender's address does not belong to this platform. Therefore, the sender cannot be reported within the platform.",
    de: 'Die Adresse des Absenders gehört nicht zu dieser Plattform. Der Absender kann daher nicht innerhalb der Plattform gemeldet werden.',
  },
  abuse_error_file_no_creator: {
    en: 'No creator is specified for this file on the platform. Please contact the responsible administration for this area.',
    de: 'Für diese Datei ist auf der Plattform keine Person angegeben, die sie erstellt hat. Bitte wenden Sie sich an die für diesen Bereich zuständige Administration.',
  },
  abuse_form_confirm_label: {
    en: 'I am aware and agree that my report will be sent to the moderation responsible for the above-mentioned person and that this report will also be stored by the platform operator. The report will be stored until the incident has been resolved.',
    de: 'Mir ist bekannt und ich bin einverstanden, dass meine Meldung an die für die oben genannte Person zuständige Moderation geschickt und auch vom Plattformbetreiber gespeichert wird. Die Meldung wird gespeichert, bis der Vorfall geklärt ist.',
    forms: {
      ostrel: {
        en: 'I am aware and agree that my report will be sent to the Ostrel support unit and that this report will also be saved by the platform operator OBR. The report will be stored until the incident has been resolved.',
        de: 'Mir ist bekannt und ich bin einverstanden, dass meine Meldung an die Support-Stelle von Ostrel geschickt und auch vom Plattformbetreiber OBR gespeichert wird. Die Meldung wird gespeichert, bis der Vorfall geklärt ist.',
      },
    },
  },
  abuse_form_confirm_question: {
    en: 'Do you really want to send the report?',
    de: 'Möchten Sie die Meldung wirklich abschicken?',
  },
  abuse_form_confirm_title: {
    en: 'Confirmation',
    de: 'Bestätigung',
  },
  abuse_form_confirm_yes: {
    en: 'Send report',
    de: 'Meldung abschicken',
  },
  abuse_form_confirmation_message: {
    en: 'The report was sent.',
    de: 'Die Meldung wurde abgeschickt.',
  },
  abuse_form_description_explanation: {
    en: 'In order for the moderator in charge to be able to evaluate the report, it is necessary to give reasons why the report is being made. If necessary, the moderator will contact the person making the report as well as the person named above to clarify the problem.',
    de: 'Damit die zuständige Moderation die Meldung bewerten kann, müssen Sie begründen, warum Sie die Meldung machen. Bei Bedarf nimmt die Moderation Kontakt mit der meldenden und mit der oben genannten Person auf, um das Problem zu klären.',
    forms: {
      ostrel: {
        en: 'In order for the Ostrel support unit to be able to evaluate the report, it is necessary to provide a reason as to why the report is being made. If necessary, the Ostrel support unit will then contact the reporting person as well as the reported person to clarify the problem.',
        de: 'Damit die Support-Stelle von Ostrel die Meldung bewerten kann, müssen Sie begründen, warum Sie die Meldung machen. Bei Bedarf nimmt die Support-Stelle von Ostrel dann Kontakt mit der meldenden und mit der gemeldeten Person auf, um das Problem zu klären.',
      },
    },
  },
  abuse_form_description_label: {
    en: 'Explanation',
    de: 'Begründung',
  },
  abuse_form_description_placeholder: {
    en: 'Please enter a description of the incident here.',
    de: 'Bitte beschreiben Sie hier den Vorfall.',
  },
  abuse_form_error_confirmation_missing: {
    en: 'Please confirm your report by activating the checkbox',
    de: 'Bitte bestätigen Sie Ihre Meldung, indem Sie das Kästchen ankreuzen.',
  },
  abuse_form_error_description_missing: {
    en: 'Please fill in the field "Explanation".',
    de: 'Bitte füllen Sie das Feld „Begründung“ aus.',
  },
  abuse_form_error_type_missing: {
    en: 'Please select the type of your report.',
    de: 'Bitte wählen Sie die Art Ihrer Meldung aus.',
  },
  abuse_form_explanation: {
    en: 'This form can be used to officially report the person named above or content originating from that person. The report will be sent to the moderation responsible for this person on the platform. In addition, the report will be saved by the platform operator.',
    de: 'Mit diesem Formular können Sie die oben genannte Person oder Inhalte, die von ihr stammen, offiziell melden. Die Meldung geht an die Moderation, die auf der Plattform für diese Person zuständig ist. Außerdem wird die Meldung vom Plattformbetreiber gespeichert.',
    forms: {
      ostrel: {
        en: 'This form can be used to officially report the person named above or content originating from this person. The report will be sent to the Ostrel support unit. In addition, the report will be saved by the platform operator OBR.',
        de: 'Mit diesem Formular können Sie die oben genannte Person oder Inhalte, die von ihr stammen, offiziell melden. Die Meldung geht an die Support-Stelle von Ostrel. Außerdem wird die Meldung vom Plattformbetreiber OBR gespeichert.',
      },
    },
  },
  abuse_form_send_report: {
    en: 'Send report',
    de: 'Meldung abschicken',
  },
  abuse_form_type_content: {
    en: 'I report a content of the above mentioned person',
    de: 'Ich melde einen Inhalt der oben genannten Person',
  },
  abuse_form_type_explanation: {
    en: "The person himself/herself can be reported if the person's behaviour is offensive as a whole and violates the rules of interpersonal communication through his/her misconduct. A person's content can be reported if a single piece of content that the person has sent in a message in Messenger, for example (text, image, file attachment), is offensive.",
    de: 'Die Person selbst kann gemeldet werden, wenn ihr Verhalten insgesamt beleidigend ist und sie durch ihr Fehlverhalten gegen die Regeln des Umgangs miteinander verstößt. Ein Inhalt der Person kann gemeldet werden, wenn ein einzelner Inhalt, den sie zum Beispiel in einer Nachricht im Messenger geschickt hat (Text, Bild, Dateianhang), anstößig ist.',
    forms: {
      ostrel: {
        en: "The person himself/herself can be reported if the person's behavior violates the terms and conditions of Ostrel or if the person violates the rules of interpersonal communication by his/her misconduct. A person's content can be reported if, for example, a single piece of content that the person has sent in a message is offensive (text, image, file attachment).",
        de: 'Die Person selbst kann gemeldet werden, wenn ihr Verhalten gegen die Nutzungsbedingungen von Ostrel verstößt oder wenn sie durch ihr Fehlverhalten gegen die Regeln des Umgangs miteinander verstößt. Ein Inhalt der Person kann gemeldet werden, wenn zum Beispiel ein einzelner Inhalt, den sie in einer Nachricht geschickt hat, anstößig ist (Text, Bild, Dateianhang).',
      },
    },
  },
  abuse_form_type_label: {
    en: 'Type of report',
    de: 'Art der Meldung',
  },
  abuse_form_type_user: {
    en: 'I report the person named above',
    de: 'Ich melde die oben genannte Person',
  },
  abuse_form_user_label: {
    en: 'User',
    de: 'Nutzer/in',
    forms: {
      ostrel: {
        en: 'Member',
        de: 'Mitglied',
      },
    },
  },
  account_action_add_account: {
    en: 'Add account',
    de: 'Konto hinzufügen',
  },
  account_action_change_avatar: {
    en: 'Change image in app',
    de: 'Bild in der App ändern',
  },
  account_action_delete_avatar: {
    en: 'Remove image',
    de: 'Bild entfernen',
  },
  account_action_relogin: {
    en: 'Switch account',
    de: 'Konto wechseln',
  },
  account_confirm_delete_avatar: {
    en: 'Do you really want to remove the image currently displayed in the app? After removing the image, the regular profile photo of the account is displayed again.',
    de: 'Möchten Sie das Bild, das gerade in der App angezeigt wird, wirklich entfernen? Danach wird wieder das normale Profilfoto des Kontos angezeigt.',
  },
  account_header_accounts: {
    en: 'Saved accounts',
    de: 'Gespeicherte Konten',
  },
  account_header_actions: {
    en: 'Actions',
    de: 'Aktionen',
  },
  account_info_add_account: {
    en: 'To add another account, you must first log in once with the new account. Your current account remains saved. You can then switch back and forth between the accounts.',
    de: 'Um ein weiteres Konto hinzuzufügen, melden Sie sich zuerst einmal mit dem neuen Konto an. Ihr aktuelles Konto bleibt gespeichert. Danach können Sie zwischen den Konten hin- und herwechseln.',
  },
  account_info_change_avatar: {
    en: 'You can set a different image here than the profile photo in order to better distinguish accounts directly in the app. This does not change the profile photo on the platform.',
    de: 'Hier können Sie ein anderes Bild als das Profilfoto festlegen, um Konten direkt in der App besser unterscheiden zu können. Das Profilfoto auf der Plattform ändert sich dadurch nicht.',
  },
  account_info_current_account: {
    en: 'This account is currently logged in.',
    de: 'Mit diesem Konto sind Sie gerade angemeldet.',
  },
  account_info_current_user_not_deletable: {
    en: 'The current account in use cannot be removed from the app.',
    de: 'Das Konto, das gerade verwendet wird, kann nicht aus der App entfernt werden.',
  },
  account_push_relogin_question: {
    en: 'This push notification belongs to the account of "{ACCOUNT}" that is saved in the app. Would you like to switch to this other account now?',
    de: 'Diese Push-Benachrichtigung gehört zum Konto von „{ACCOUNT}“, das in der App gespeichert ist. Möchten Sie jetzt zu diesem Konto wechseln?',
  },
  action_add_file_camera: {
    en: 'Take photo or video',
    de: 'Foto oder Video aufnehmen',
  },
  action_add_file_clipboard: {
    en: 'Paste from clipboard',
    de: 'Aus der Zwischenablage einfügen',
  },
  action_add_file_datastorage: {
    en: 'Select from files',
    de: 'Aus den Dateien auswählen',
  },
  action_add_file_files: {
    en: 'Upload files',
    de: 'Dateien hochladen',
  },
  action_add_file_folder: {
    en: 'Create folder',
    de: 'Ordner erstellen',
  },
  action_add_file_folders: {
    en: 'Upload folder',
    de: 'Ordner hochladen',
  },
  action_add_file_galery: {
    en: 'Select photo or video',
    de: 'Foto oder Video auswählen',
  },
  action_add_file_galery_photo: {
    en: 'Select image',
    de: 'Bild auswählen',
  },
  action_add_file_invalid_file: {
    en: 'Error while transferring the file(s)',
    de: 'Fehler beim Übertragen der Datei(en)',
  },
  action_add_file_permission_missing: {
    en: 'This action is not possible without app permission. You can grant the necessary permission at any time in the settings of your device.',
    de: 'Ohne Berechtigung für die App ist diese Aktion nicht möglich. Sie können die nötige Berechtigung jederzeit in den Einstellungen Ihres Geräts erteilen.',
  },
  action_add_file_photo: {
    en: 'Take photo',
    de: 'Foto aufnehmen',
  },
  action_add_file_video: {
    en: 'Take video',
    de: 'Video aufnehmen',
  },
  action_add_select_from_device: {
    en: 'Select from device',
    de: 'Vom Gerät auswählen',
  },
  action_block_user: {
    en: 'Block contact',
    de: 'Kontakt blockieren',
  },
  action_block_user_confirmation: {
    en: 'Contact has been blocked.',
    de: 'Der Kontakt wurde blockiert.',
  },
  action_confirm_block_user: {
    en: 'Block',
    de: 'Blockieren',
  },
  action_confirm_unblock_user: {
    en: 'Unblock',
    de: 'Freigeben',
  },
  action_print: {
    en: 'Print',
    de: 'Drucken',
  },
  action_remove_login: {
    en: 'Remove account',
    de: 'Konto entfernen',
  },
  action_report: {
    en: 'Report',
    de: 'Melden',
  },
  action_unblock_user: {
    en: 'Unblock',
    de: 'Freigeben',
  },
  action_unblock_user_confirmation: {
    en: 'User has been unblocked.',
    de: 'Die Blockierung wurde aufgehoben.',
  },
  alert_file_permission_description: {
    en: 'To open the file, the app needs permission to save it in your downloads folder. Do you want to allow this?',
    de: 'Um die Datei zu öffnen, muss die App sie in Ihrem Download-Ordner speichern dürfen. Möchten Sie das erlauben?',
    fr: "Pour ouvrir le fichier, l'application doit être autorisée à l'enregistrer dans votre dossier de téléchargements. Voulez-vous l'autoriser ?",
    es: 'Para abrir el archivo, la aplicación necesita permiso para guardarlo en su carpeta de descargas. ¿Desea permitirlo?',
    it: "Per aprire il file, l'app deve poterlo salvare nella cartella dei download. Vuoi consentirlo?",
    tr: 'Dosyayı açmak için uygulamanın onu indirilenler klasörünüze kaydetmesine izin vermeniz gerekir. İzin vermek istiyor musunuz?',
  },
  alert_file_permission_no: {
    en: 'No',
    de: 'Nein',
  },
  alert_file_permission_yes: {
    en: 'Yes',
    de: 'Ja',
  },
  app_extension_title: {
    en: 'Korvanta',
    de: 'Korvanta',
    forms: {
      sollari: {
        en: 'Messenger',
        de: 'Messenger',
      },
    },
  },
  app_trust_label: {
    en: 'Korvanta',
    de: 'Korvanta',
    forms: {
      sollari: {
        en: 'Sollari Messenger',
        de: 'Sollari Messenger',
      },
      ostrel: {
        en: 'Ostrel Messenger',
        de: 'Ostrel Messenger',
      },
    },
  },
  auth_action_login: {
    en: 'Enter password',
    de: 'Passwort eingeben',
  },
  auth_action_retry: {
    en: 'Unlock',
    de: 'Entsperren',
  },
  auth_approval_message: {
    en: 'Unlock App',
    de: 'App entsperren',
  },
  auth_error_locked_out: {
    en: 'Unlocking by Touch ID has been blocked from the system for security reasons. Please lock and unlock your device with your device code or go to the device settings for Touch ID and enter your device code there.',
    de: 'Das Entsperren mit Touch ID wurde vom System aus Sicherheitsgründen gesperrt. Bitte sperren und entsperren Sie Ihr Gerät mit Ihrem Gerätecode oder öffnen Sie in den Geräteeinstellungen den Bereich für Touch ID und geben Sie dort Ihren Gerätecode ein.',
  },
  auth_explanation: {
    en: '',
    de: '',
  },
  auth_fallback_text: {
    en: 'You need to unlock the app or enter your password to use the app.',
    de: 'Um die App zu verwenden, müssen Sie die App entsperren oder Ihr Passwort eingeben.',
  },
  auth_interval_enable: {
    en: 'Enable',
    de: 'Aktivieren',
  },
  auth_interval_fifteen_minutes: {
    en: 'after 15 minutes',
    de: 'nach 15 Minuten',
  },
  auth_interval_five_minutes: {
    en: 'after 5 minutes',
    de: 'nach 5 Minuten',
  },
  auth_interval_four_hours: {
    en: 'after 4 hours',
    de: 'nach 4 Stunden',
  },
  auth_interval_off: {
    en: 'off',
    de: 'aus',
  },
  auth_interval_one_hour: {
    en: 'after 1 hour',
    de: 'nach 1 Stunde',
  },
  auth_interval_one_minute: {
    en: 'after 1 minute',
    de: 'nach 1 Minute',
  },
  auth_interval_three_minutes: {
    en: 'after 3 minutes',
    de: 'nach 3 Minuten',
  },
  auth_method_face_android: {
    en: 'Face recognition',
    de: 'Gesichtserkennung',
  },
  auth_method_face_ios: {
    en: 'Face ID',
    de: 'Face ID',
  },
  auth_method_iris_android: {
    en: ' Iris Scan',
    de: ' Iris-Scan',
  },
  auth_method_not_available: {
    en: 'Not supported by this device',
    de: 'Von diesem Gerät nicht unterstützt',
  },
  auth_method_not_defined: {
    en: 'not set up',
    de: 'nicht eingerichtet',
  },
  auth_method_touch_android: {
    en: 'Fingerprint',
    de: 'Fingerabdruck',
  },
  auth_method_touch_ios: {
    en: 'Touch ID',
    de: 'Touch ID',
  },
  auth_title: {
    en: 'Access protection',
    de: 'Zugriffsschutz',
  },
  board_add_entry: {
    en: 'Add message',
    de: 'Mitteilung hinzufügen',
  },
  board_all_entries: {
    en: 'All messages',
    de: 'Alle Mitteilungen',
  },
  board_confirm_discard_changes: {
    en: 'Do you want to discard your changes?',
    de: 'Möchten Sie Ihre Änderungen verwerfen?',
  },
  board_delete_confirmation: {
    en: 'Really delete the message?',
    de: 'Die Mitteilung wirklich löschen?',
  },
  board_delete_success: {
    en: 'Message deleted',
    de: 'Mitteilung gelöscht',
  },
  board_edit_body: {
    en: 'Text of the new entry...',
    de: 'Text des neuen Eintrags...',
  },
  board_edit_color: {
    en: 'Colour',
    de: 'Farbe',
  },
  board_edit_entry: {
    en: 'Edit',
    de: 'Bearbeiten',
  },
  board_edit_expires: {
    en: 'Delete?',
    de: 'Löschen?',
  },
  board_edit_expiry_day: {
    en: 'Day of deletion',
    de: 'Tag der Löschung',
    fr: 'Jour de suppression',
    es: 'Día de eliminación',
    it: 'Giorno di eliminazione',
    tr: 'Silme günü',
  },
  board_edit_expiry_time: {
    en: 'Time of deletion',
    de: 'Zeitpunkt der Löschung',
    fr: 'Heure de suppression',
    es: 'Hora de eliminación',
    it: 'Ora di eliminazione',
    tr: 'Silme zamanı',
  },
  board_edit_group: {
    en: 'Section',
    de: 'Bereich',
  },
  board_edit_title: {
    en: 'Title',
    de: 'Titel',
  },
  board_empty_list: {
    en: 'No messages available.',
    de: 'Keine Mitteilungen vorhanden.',
  },
  board_error_date_past: {
    en: 'The time for automatic deletion of the message must not be in the past.',
    de: 'Der Zeitpunkt für das automatische Löschen der Mitteilung darf nicht in der Vergangenheit liegen.',
  },
  board_error_empty_fields: {
    en: 'Please fill in title and text.',
    de: 'Bitte füllen Sie Titel und Text aus.',
  },
  board_error_saving: {
    en: 'Unfortunately, the message could not be saved for an unknown reason :-(',
    de: 'Die Mitteilung konnte leider aus unbekanntem Grund nicht gespeichert werden :-(',
  },
  board_group_header: {
    en: 'Sections',
    de: 'Bereiche',
  },
  board_new_entry: {
    en: 'New message',
    de: 'Neue Mitteilung',
  },
  board_save_success: {
    en: 'Message saved',
    de: 'Mitteilung gespeichert',
  },
  board_title_select_group: {
    en: 'Select section...',
    de: 'Bereich auswählen...',
  },
  browser_empty_view_explanation: {
    en: 'Open browser',
    de: 'Browser öffnen',
  },
  browser_empty_view_explanation_wall: {
    en: 'Open wall',
    de: 'Pinnwand öffnen',
  },
  datastorage_action_copy: {
    en: 'Copy',
    de: 'Kopieren',
  },
  datastorage_action_delete: {
    en: 'Delete',
    de: 'Löschen',
  },
  datastorage_action_delete_finally: {
    en: 'Delete permanently',
    de: 'Endgültig löschen',
  },
  datastorage_action_download: {
    en: 'Download',
    de: 'Herunterladen',
  },
  datastorage_action_export: {
    en: 'Export',
    de: 'Exportieren',
  },
  datastorage_action_export_zip: {
    en: 'Export (ZIP)',
    de: 'Exportieren (ZIP)',
  },
  datastorage_action_favorite: {
    en: 'Favorite',
    de: 'Favorit',
  },
  datastorage_action_favorite_confirmation: {
    en: 'The folder has been added to favorites.',
    de: 'Der Ordner wurde zu den Favoriten hinzugefügt.',
  },
  datastorage_action_favorite_off: {
    en: 'No favorite',
    de: 'Kein Favorit',
  },
  datastorage_action_favorite_off_confirmation: {
    en: 'The folder has been removed from favorites.',
    de: 'Der Ordner wurde aus den Favoriten entfernt.',
  },
  datastorage_action_info: {
    en: 'Show info',
    de: 'Info anzeigen',
  },
  datastorage_action_more: {
    en: 'More...',
    de: 'Mehr...',
  },
  datastorage_action_move: {
    en: 'Move',
    de: 'Verschieben',
  },
  datastorage_action_multiselect: {
    en: 'Select multiple',
    de: 'Mehrere auswählen',
  },
  datastorage_action_open: {
    en: 'Open',
    de: 'Öffnen',
  },
  datastorage_action_open_description: {
    en: 'The file is downloaded and opened with the program that is set up for it on this PC. Changes can be uploaded as a new version of the file.',
    de: 'Die Datei wird heruntergeladen und mit dem Programm geöffnet, das auf diesem PC dafür eingerichtet ist. Änderungen können als neue Version der Datei hochgeladen werden.',
  },
  datastorage_action_open_in: {
    en: 'Share',
    de: 'Teilen',
  },
  datastorage_action_paste: {
    en: 'Paste',
    de: 'Einfügen',
  },
  datastorage_action_pasteboard: {
    en: 'Copy to clipboard',
    de: 'In die Zwischenablage kopieren',
  },
  datastorage_action_permission: {
    en: 'Access restriction',
    de: 'Zugriffsbeschränkung',
  },
  datastorage_action_properties: {
    en: 'Properties',
    de: 'Eigenschaften',
  },
  datastorage_action_publish: {
    en: 'Share',
    de: 'Freigeben',
  },
  datastorage_action_rename: {
    en: 'Rename',
    de: 'Umbenennen',
  },
  datastorage_action_send_mail: {
    en: 'Send by email',
    de: 'Per E-Mail senden',
  },
  datastorage_action_send_messenger: {
    en: 'Send by messenger',
    de: 'Per Messenger senden',
  },
  datastorage_action_show: {
    en: 'Show',
    de: 'Anzeigen',
  },
  datastorage_action_show_link: {
    en: 'Show link',
    de: 'Link anzeigen',
  },
  datastorage_action_show_link_copy_confirmation: {
    en: 'Copied to clipboard',
    de: 'In die Zwischenablage kopiert',
  },
  datastorage_action_versions: {
    en: 'Show versions',
    de: 'Versionen anzeigen',
  },
  datastorage_autoupload_confirm: {
    en: 'Yes',
    de: 'Ja',
  },
  datastorage_autoupload_could_not_delete: {
    en: 'The local version of the file could not be deleted because it is still opened by another application.',
    de: 'Die lokale Version der Datei konnte nicht gelöscht werden, weil sie noch in einem anderen Programm geöffnet ist.',
  },
  datastorage_autoupload_delete: {
    en: 'Delete local version of the file now',
    de: 'Lokale Version der Datei jetzt löschen',
  },
  datastorage_autoupload_did_delete: {
    en: 'The local version in the downloads folder has been deleted.',
    de: 'Die lokale Version im Download-Ordner wurde gelöscht.',
  },
  datastorage_autoupload_push_ask_upload: {
    en: 'The file has been edited. Do you want to upload the new version of the file "{filename}"? ',
    de: 'Die Datei wurde bearbeitet. Möchten Sie die neue Version der Datei „{filename}“ hochladen? ',
  },
  datastorage_autoupload_push_uploadded: {
    en: 'The new version of the file "{filename}" has been uploaded.',
    de: 'Die neue Version der Datei „{filename}“ wurde hochgeladen.',
  },
  datastorage_autoupload_reject: {
    en: 'No',
    de: 'Nein',
  },
  datastorage_copy_local_confirmation_android: {
    en: 'The file has been downloaded to the download folder.',
    de: 'Die Datei wurde in den Download-Ordner heruntergeladen.',
  },
  datastorage_copy_local_confirmation_android_30: {
    en: 'The file has been downloaded to the pictures-folder.',
    de: 'Die Datei wurde in den Bilder-Ordner heruntergeladen.',
  },
  datastorage_copy_to_same_folder: {
    en: 'The file is already in this folder. Do you want to make a copy of the file in this folder?',
    de: 'Die Datei liegt bereits in diesem Ordner. Möchten Sie eine Kopie der Datei in diesem Ordner anlegen?',
  },
  datastorage_delete_confirmation_folder_single: {
    en: 'Do you really want to delete the folder?',
    de: 'Möchten Sie den Ordner wirklich löschen?',
  },
  datastorage_delete_confirmation_multiple: {
    en: 'Do you really want to delete these files?',
    de: 'Möchten Sie diese Dateien wirklich löschen?',
  },
  datastorage_delete_confirmation_single: {
    en: 'Do you really want to delete this file?',
    de: 'Möchten Sie diese Datei wirklich löschen?',
  },
  datastorage_delete_confirmation_versions: {
    en: 'Delete all existing versions of the file?',
    de: 'Alle vorhandenen Versionen der Datei löschen?',
  },
  datastorage_delete_confirmation_versions_limited: {
    en: 'You do not have the permission to delete all existing versions of the file. Do you want to delete all the versions of the file that you are allowed to delete?',
    de: 'Sie haben nicht die Berechtigung, alle vorhandenen Versionen der Datei zu löschen. Möchten Sie alle Versionen der Datei löschen, die Sie löschen dürfen?',
  },
  datastorage_delete_confirmation_versions_multiple: {
    en: 'Delete all existing versions of these files?',
    de: 'Alle vorhandenen Versionen dieser Dateien löschen?',
  },
  datastorage_delete_folder_with_files: {
    en: 'This folder is not empty. All contents would also be deleted. Do you still want to delete the folder?',
    de: 'Dieser Ordner ist nicht leer. Sein gesamter Inhalt würde ebenfalls gelöscht. Möchten Sie den Ordner trotzdem löschen?',
  },
  datastorage_download_confirmation: {
    forms: {
      android: {
        en: 'Download started...',
        de: 'Download gestartet...',
      },
      ios: {
        en: 'The file(s) has (have) been downloaded to the "Files" app in the section "On My iPhone" or "On My iPad" to the folder "{messenger}".',
        de: 'Die Datei(en) wurde(n) in der App „Dateien“ im Bereich „Auf meinem iPhone“ bzw. „Auf meinem iPad“ in den Ordner „{messenger}“ heruntergeladen.',
      },
      windows: {
        en: 'Download completed',
        de: 'Download abgeschlossen',
      },
    },
  },
  datastorage_download_confirmation_folder: {
    forms: {
      android: {
        en: 'Download started...',
        de: 'Download gestartet...',
      },
      ios: {
        en: 'The folder has been downloaded to the "Files" app to the folder "{messenger}".',
        de: 'Der Ordner wurde in der App „Dateien“ in den Ordner „{messenger}“ heruntergeladen.',
      },
      windows: {
        en: 'Download completed',
        de: 'Download abgeschlossen',
      },
    },
  },
  datastorage_download_error: {
    en: 'The file "{filename}" could not be downloaded.',
    de: 'Die Datei "{filename}" konnte nicht heruntergeladen werden.',
  },
  datastorage_entry_favorites: {
    en: 'Favorites',
    de: 'Favoriten',
  },
  datastorage_favorite_group_prefix: {
    en: 'In',
    de: 'In',
  },
  datastorage_favorites_drop_refused: {
    en: 'Files cannot be stored in the favorites list itself. Drop them onto one of its folders.',
    de: 'In der Favoritenliste selbst können keine Dateien abgelegt werden. Legen Sie sie auf einem ihrer Ordner ab.',
  },
  datastorage_favorites_empty: {
    en: 'No folder has been marked as a favorite yet.',
    de: 'Es wurde noch kein Ordner als Favorit markiert.',
  },
  datastorage_favorites_unreadable: {
    en: 'Not all favorites could be read. Pull the list down to try again.',
    de: 'Nicht alle Favoriten konnten gelesen werden. Ziehen Sie die Liste nach unten, um es erneut zu versuchen.',
  },
  datastorage_folder_unreadable: {
    en: 'The folder could not be read. Pull the list down to try again.',
    de: 'Der Ordner konnte nicht gelesen werden. Ziehen Sie die Liste nach unten, um es erneut zu versuchen.',
  },
  datastorage_group_header: {
    en: 'File storage',
    de: 'Dateiablage',
  },
  datastorage_info_by: {
    en: 'by',
    de: 'von',
  },
  datastorage_info_created: {
    en: 'Created',
    de: 'Erstellt',
  },
  datastorage_info_created_trash: {
    en: 'Deleted on',
    de: 'Gelöscht am',
  },
  datastorage_info_description: {
    en: 'Description',
    de: 'Beschreibung',
  },
  datastorage_info_header: {
    en: 'Informations',
    de: 'Informationen',
  },
  datastorage_info_modified: {
    en: 'Modified',
    de: 'Geändert',
  },
  datastorage_info_modified_short: {
    en: 'Modified',
    de: 'Geändert',
  },
  datastorage_info_name: {
    en: 'Name',
    de: 'Name',
  },
  datastorage_info_quota_free: {
    en: 'free',
    de: 'frei',
  },
  datastorage_info_quota_of: {
    en: 'of',
    de: 'von',
  },
  datastorage_info_rights: {
    en: 'Rights settings of this folder',
    de: 'Rechteeinstellungen dieses Ordners',
  },
  datastorage_info_rights_download: {
    en: 'Download existing files',
    de: 'Vorhandene Dateien herunterladen',
  },
  datastorage_info_rights_none: {
    en: 'none',
    de: 'keine',
  },
  datastorage_info_rights_upload: {
    en: 'Upload new files',
    de: 'Neue Dateien hochladen',
  },
  datastorage_info_size: {
    en: 'Size',
    de: 'Größe',
  },
  datastorage_label_return_items: {
    en: 'Done',
    de: 'Fertig',
  },
  datastorage_move_folder_kept: {
    en: 'The folder "{filename}" was not deleted, since entries were added to it meanwhile.',
    de: 'Der Ordner „{filename}“ wurde nicht gelöscht, da ihm inzwischen Einträge hinzugefügt wurden.',
  },
  datastorage_move_to_same_folder: {
    en: 'The file is already in this folder.',
    de: 'Die Datei liegt bereits in diesem Ordner.',
  },
  datastorage_move_to_subfolder: {
    en: 'You can not move a folder into a subfolder of itself.',
    de: 'Ein Ordner kann nicht in einen seiner eigenen Unterordner verschoben werden.',
  },
  datastorage_newfilename: {
    en: 'File',
    de: 'Datei',
  },
  datastorage_open_blocked: {
    en: 'The file "{filename}" could start a program on this device, so it is not opened. The download is kept in your downloads folder.',
    de: 'Die Datei "{filename}" könnte auf diesem Gerät ein Programm starten und wird deshalb nicht geöffnet. Der Download bleibt in Ihrem Download-Ordner.',
  },
  datastorage_preview_extension_adder: {
    en: 'File',
    de: 'Datei',
  },
  datastorage_preview_open: {
    en: 'Open',
    de: 'Öffnen',
  },
  datastorage_rename_extension: {
    en: 'If the file extension is changed, the file may no longer be able to be opened. Should the file extension be changed anyway?',
    de: 'Wenn die Dateiendung geändert wird, lässt sich die Datei möglicherweise nicht mehr öffnen. Soll die Dateiendung trotzdem geändert werden?',
  },
  datastorage_rename_invalid: {
    en: 'Invalid name',
    de: 'Ungültiger Name',
  },
  datastorage_title_folderlist_loading: {
    en: 'Folder',
    de: 'Ordner',
  },
  datastorage_title_select_files: {
    en: 'Select files',
    de: 'Dateien auswählen',
  },
  datastorage_title_store_files: {
    en: 'Save files',
    de: 'Dateien speichern',
  },
  datastorage_title_versions: {
    en: 'Versions',
    de: 'Versionen',
  },
  datastorage_toast_save_success: {
    en: 'File(s) shared',
    de: 'Datei(en) geteilt',
  },
  datastorage_toast_upload_success: {
    en: 'Upload successfull',
    de: 'Hochladen erfolgreich',
  },
  datastorage_trash_has_more: {
    en: 'Older files in the recycle bin can be found in the recycle bin on the platform.',
    de: 'Ältere Dateien im Papierkorb finden Sie im Papierkorb auf der Plattform.',
  },
  datastorage_upload_error_connection: {
    en: 'The file "{filename}" could not be uploaded: there is no connection to the server.',
    de: 'Die Datei "{filename}" konnte nicht hochgeladen werden: Es besteht keine Verbindung zum Server.',
  },
  datastorage_upload_error_server: {
    en: 'The file "{filename}" could not be uploaded: the server refused it (error {status}).',
    de: 'Die Datei "{filename}" konnte nicht hochgeladen werden: Der Server hat sie abgelehnt (Fehler {status}).',
  },
  datastorage_upload_error_too_large: {
    en: 'The file "{filename}" could not be uploaded: it is larger than the server accepts.',
    de: 'Die Datei "{filename}" konnte nicht hochgeladen werden: Sie ist größer, als der Server annimmt.',
  },
  datastorage_upload_filesize_error: {
    en: 'The file is too big',
    de: 'Die Datei ist zu groß',
  },
  datastorage_upload_unfinished: {
    en: 'These uploads did not finish, because the app was closed or reloaded while they ran: {filename}. The files are still on your device: please upload them again.',
    de: 'Diese Uploads wurden nicht abgeschlossen, weil die App währenddessen geschlossen oder neu geladen wurde: {filename}. Die Dateien sind noch auf Ihrem Gerät: Bitte laden Sie sie erneut hoch.',
  },
  drag_copy_not_found_message: {
    en: 'The file(s) can be downloaded by drag&drop only to the user directory (e.g. documents folder, desktop) and USB sticks.',
    de: 'Die Datei(en) lassen sich per Drag & Drop nur in das Benutzerverzeichnis (z. B. den Ordner „Dokumente“ oder den Desktop) und auf USB-Sticks herunterladen.',
  },
  drag_copy_not_found_title: {
    en: 'Problem with drag & drop',
    de: 'Problem mit Drag & Drop',
  },
  drop_file_description: {
    en: 'Drop file(s) here',
    de: 'Datei(en) hier ablegen',
  },
  email_accessibility_continue_mail: {
    en: 'Continue e-mail',
    de: 'E-Mail weiterschreiben',
  },
  email_accessibility_delete_mail: {
    en: 'Delete e-mail',
    de: 'E-Mail löschen',
  },
  email_accessibility_folder_move: {
    en: 'Move',
    de: 'Verschieben',
  },
  email_accessibility_new_mail: {
    en: 'New e-mail',
    de: 'Neue E-Mail',
  },
  email_accessibility_open_menu: {
    en: 'Open menu',
    de: 'Menü öffnen',
  },
  email_add_contacts_information: {
    en: 'First select the area from which you want to select recipients',
    de: 'Wählen Sie zuerst den Bereich aus, aus dem Sie Empfänger auswählen möchten',
  },
  email_address_menu_mailto: {
    en: 'Send e-mail',
    de: 'E-Mail senden',
  },
  email_attachment_label: {
    en: 'Attachments:',
    de: 'Anhänge:',
  },
  email_attachments_all: {
    en: 'All attachments...',
    de: 'Alle Anhänge...',
  },
  email_bcc_label: {
    en: 'Blind copy to (Bcc):',
    de: 'Blindkopie an (Bcc):',
  },
  email_cancel_text: {
    en: 'Do you want to delete this e-mail or do you want to save it in the drafts?',
    de: 'Möchten Sie diese E-Mail löschen oder in den Entwürfen speichern?',
  },
  email_cancel_title: {
    en: 'Save in drafts?',
    de: 'In den Entwürfen speichern?',
  },
  email_cc_label: {
    en: 'Copy to (Cc):',
    de: 'Kopie an (Cc):',
  },
  email_contactgroup_addresses_label: {
    en: 'Address book',
    de: 'Adressbuch',
  },
  email_contactgroup_contacts_label: {
    en: 'Contacts',
    de: 'Kontakte',
  },
  email_contactgroup_members_label: {
    en: 'Member list',
    de: 'Mitgliederliste',
  },
  email_date_label: {
    en: 'Date:',
    de: 'Datum:',
  },
  email_delete_confirmation: {
    en: 'Do you really want to delete this e-mail?',
    de: 'Möchten Sie diese E-Mail wirklich löschen?',
  },
  email_delete_confirmation_from_trash: {
    en: 'Do you really want to delete this e-mail permanently?',
    de: 'Möchten Sie diese E-Mail wirklich endgültig löschen?',
  },
  email_delete_confirmation_from_trash_multiple: {
    en: 'Do you really want to delete these e-mails permanently?',
    de: 'Möchten Sie diese E-Mails wirklich endgültig löschen?',
  },
  email_delete_confirmation_multiple: {
    en: 'Do you really want to delete these e-mails?',
    de: 'Möchten Sie diese E-Mails wirklich löschen?',
  },
  email_drafts_default_name: {
    en: 'Drafts',
    de: 'Entwürfe',
  },
  email_edit_as_new: {
    en: 'Edit as new',
    de: 'Als neu bearbeiten',
  },
  email_empty_contacts: {
    en: 'This selection does not return any results.',
    de: 'Diese Auswahl enthält keine Einträge.',
  },
  email_error_attachment_quota: {
    en: 'Attachments must not be larger than 75 MB.',
    de: 'Anhänge dürfen nicht größer als 75 MB sein.',
  },
  email_error_attachment_upload: {
    en: 'The attachment "{filename}" could not be uploaded, so the e-mail was not sent.',
    de: 'Der Anhang "{filename}" konnte nicht hochgeladen werden, daher wurde die E-Mail nicht gesendet.',
  },
  email_error_empty_subject: {
    en: 'Please enter a subject.',
    de: 'Bitte geben Sie einen Betreff ein.',
  },
  email_error_empty_to_list: {
    en: 'At least one recipient must be specified.',
    de: 'Es muss mindestens ein Empfänger angegeben werden.',
  },
  email_error_folder_not_empty: {
    en: 'Folders can only be deleted if they are empty',
    de: 'Ordner können nur gelöscht werden, wenn sie leer sind',
  },
  email_error_loading_mail: {
    en: 'Unfortunately the e-mail could not be loaded.',
    de: 'Die E-Mail konnte leider nicht geladen werden.',
  },
  email_error_not_sent: {
    en: 'The e-mail was not sent.',
    de: 'Die E-Mail wurde nicht gesendet.',
  },
  email_error_sending_permission_local: {
    en: 'Sorry, your e-mail could not be sent. Please check the recipients of this e-mail. The range of possible recipients is technically limited to your institution. So you can only write to members of your institution on the platform. If you have any questions, please contact the administration of your institution.',
    de: 'Ihre E-Mail konnte leider nicht gesendet werden. Bitte prüfen Sie die Empfänger dieser E-Mail. Der Kreis der möglichen Empfänger ist technisch auf Ihre Institution beschränkt. Sie können also nur an Mitglieder Ihrer Institution auf der Plattform schreiben. Bei Fragen wenden Sie sich bitte an die Administration Ihrer Institution.',
  },
  email_error_sending_permission_platform: {
    en: 'Sorry, your e-mail could not be sent. Please check the recipients. The range of possible recipients is technically limited to members of the platform. Therefore, you cannot write to external addresses.',
    de: 'Ihre E-Mail konnte leider nicht gesendet werden. Bitte prüfen Sie die Empfänger. Der Kreis der möglichen Empfänger ist technisch auf Mitglieder der Plattform beschränkt. Sie können daher nicht an externe Adressen schreiben.',
  },
  email_error_sending_quota: {
    en: "Unfortunately, the message could not be sent because the recipient's mailbox is over quota.",
    de: 'Die Nachricht konnte leider nicht gesendet werden, weil das Postfach des Empfängers voll ist.',
  },
  email_error_sending_valid_address: {
    en: 'At least one recipient address is invalid.',
    de: 'Mindestens eine Empfängeradresse ist ungültig.',
  },
  email_error_title: {
    en: 'Sorry, the e-mail could not be sent.',
    de: 'Die E-Mail konnte leider nicht gesendet werden.',
  },
  email_folderlist_title: {
    en: 'Folders',
    de: 'Ordner',
  },
  email_folderlist_unreadable: {
    en: 'The folders could not be read. Pull the list down to try again.',
    de: 'Die Ordner konnten nicht gelesen werden. Ziehen Sie die Liste nach unten, um es erneut zu versuchen.',
  },
  email_forward_cc: {
    en: 'Cc:',
    de: 'Cc:',
  },
  email_forward_confirm_attachments: {
    en: 'Take over attachments?',
    de: 'Anhänge übernehmen?',
  },
  email_forward_from: {
    en: 'From:',
    de: 'Von:',
  },
  email_forward_headline: {
    en: '-----Original Message-----',
    de: '-----Ursprüngliche Nachricht-----',
  },
  email_forward_recipients: {
    en: 'To:',
    de: 'An:',
  },
  email_forward_sent_date: {
    en: 'Sent:',
    de: 'Gesendet:',
  },
  email_forward_subject: {
    en: 'Subject:',
    de: 'Betreff:',
  },
  email_forward_subject_prefix: {
    en: 'Fw:',
    de: 'WG:',
  },
  email_from_label: {
    en: 'From:',
    de: 'Von:',
  },
  email_inbox_default_name: {
    en: 'Inbox',
    de: 'Posteingang',
  },
  email_list_footer_continue: {
    en: 'Continue searching',
    de: 'Weitersuchen',
  },
  email_list_footer_number_of: {
    en: 'of',
    de: 'von',
  },
  email_list_footer_searched: {
    en: 'searched',
    de: 'durchsucht',
  },
  email_list_unreadable: {
    en: 'The e-mails could not be read. Pull the list down to try again.',
    de: 'Die E-Mails konnten nicht gelesen werden. Ziehen Sie die Liste nach unten, um es erneut zu versuchen.',
  },
  email_menu_continue: {
    en: 'Continue writing',
    de: 'Weiterschreiben',
  },
  email_menu_mark_important: {
    en: 'Mark as important',
    de: 'Als wichtig markieren',
  },
  email_menu_mark_important_short: {
    en: 'Important',
    de: 'Wichtig',
  },
  email_menu_mark_read: {
    en: 'Mark as read',
    de: 'Als gelesen markieren',
  },
  email_menu_mark_read_short: {
    en: 'Read',
    de: 'Gelesen',
  },
  email_menu_mark_unread: {
    en: 'Mark as unread',
    de: 'Als ungelesen markieren',
  },
  email_menu_mark_unread_short: {
    en: 'Unread',
    de: 'Ungelesen',
  },
  email_menu_move_folder: {
    en: 'Move to folder',
    de: 'In Ordner verschieben',
  },
  email_menu_move_folder_short: {
    en: 'Move',
    de: 'Verschieben',
  },
  email_menu_reply: {
    en: 'Reply',
    de: 'Antworten',
  },
  email_menu_reply_all: {
    en: 'Reply to all',
    de: 'Allen antworten',
  },
  email_menu_unmark_important: {
    en: 'Unmark',
    de: 'Markierung entfernen',
  },
  email_menu_unmark_important_short: {
    en: 'Unmark',
    de: 'Nicht wichtig',
  },
  email_move_confirmation: {
    en: 'Moved to folder.',
    de: 'In den Ordner verschoben.',
  },
  email_move_select_target_folder: {
    en: 'Select folder',
    de: 'Ordner auswählen',
  },
  email_notification_message: {
    en: 'You have received a new e-mail.',
    de: 'Sie haben eine neue E-Mail erhalten.',
  },
  email_reply_subject_prefix: {
    en: 'Re:',
    de: 'AW:',
  },
  email_save_draft: {
    en: 'Save draft',
    de: 'Entwurf speichern',
  },
  email_search_label: {
    en: 'Search',
    de: 'Suchen',
  },
  email_search_scope_all: {
    en: 'All',
    de: 'Alle',
  },
  email_search_scope_from: {
    en: 'From',
    de: 'Von',
  },
  email_search_scope_recipients: {
    en: 'To',
    de: 'An',
  },
  email_search_scope_subject: {
    en: 'Subject',
    de: 'Betreff',
  },
  email_select_group_explanation: {
    en: 'Please first select the area from which you want to add recipients',
    de: 'Bitte wählen Sie zuerst den Bereich aus, aus dem Sie Empfänger hinzufügen möchten',
  },
  email_send_success: {
    en: 'E-mail sent.',
    de: 'E-Mail gesendet.',
  },
  email_sent_default_name: {
    en: 'Sent',
    de: 'Gesendet',
  },
  email_subfolder_create: {
    en: 'Create subfolder',
    de: 'Unterordner erstellen',
  },
  email_subject_label: {
    en: 'Subject:',
    de: 'Betreff:',
  },
  email_title_select_contact: {
    en: 'Recipients',
    de: 'Empfänger',
  },
  email_title_write: {
    en: 'New e-mail',
    de: 'Neue E-Mail',
  },
  email_title_write_text: {
    en: 'E-mail text',
    de: 'E-Mail-Text',
  },
  email_to_label: {
    en: 'To:',
    de: 'An:',
  },
  email_trash_default_name: {
    en: 'Trash',
    de: 'Papierkorb',
  },
  error_app_replaced: {
    en: 'A new version of the app has been installed. Please load the page again.',
    de: 'Eine neue Version der App wurde installiert. Bitte laden Sie die Seite neu.',
    fr: "Une nouvelle version de l'application a été installée. Veuillez recharger la page.",
    es: 'Se ha instalado una nueva versión de la aplicación. Vuelva a cargar la página.',
    it: "È stata installata una nuova versione dell'app. Ricarica la pagina.",
    tr: 'Uygulamanın yeni bir sürümü yüklendi. Lütfen sayfayı yeniden yükleyin.',
  },
  error_clipboard_empty: {
    en: 'The clipboard is empty',
    de: 'Die Zwischenablage ist leer',
  },
  error_database_connection: {
    en: 'Only one instance of this app can be open at a time. Sharing files with the app is not possible at the same time as working in the app. Please close one instance of the app and try again.',
    de: 'Die App kann immer nur einmal geöffnet sein. Während Sie in der App arbeiten, können keine Dateien mit der App geteilt werden. Bitte schließen Sie eine der beiden geöffneten Apps und versuchen Sie es noch einmal.',
  },
  error_database_setup: {
    en: 'The app could not prepare its storage on this device. It tries again.',
    de: 'Die App konnte ihren Speicher auf diesem Gerät nicht einrichten. Sie versucht es erneut.',
    fr: "L'application n'a pas pu préparer son stockage sur cet appareil. Elle réessaie.",
    es: 'La aplicación no pudo preparar su almacenamiento en este dispositivo. Lo intenta de nuevo.',
    it: "L'app non è riuscita a preparare la sua memoria su questo dispositivo. Riprova.",
    tr: 'Uygulama bu cihazdaki depolama alanını hazırlayamadı. Yeniden deniyor.',
  },
  error_empty_file: {
    en: 'The file has no content and therefore cannot be saved.',
    de: 'Die Datei hat keinen Inhalt und kann deshalb nicht gespeichert werden.',
  },
  error_first_start_in_extension: {
    en: 'You need to open the app and to log in before using it for the first time to make some basic settings. Afterwards, you will be able to share files.',
    de: 'Bevor Sie die App zum ersten Mal verwenden, müssen Sie sie öffnen und sich anmelden, damit einige grundlegende Einstellungen vorgenommen werden können. Danach können Sie Dateien teilen.',
    fr: "Avant la première utilisation, vous devez ouvrir l'application et vous connecter afin d'effectuer quelques réglages de base. Vous pourrez ensuite partager des fichiers.",
    es: 'Antes de usarla por primera vez, debe abrir la aplicación e iniciar sesión para realizar algunos ajustes básicos. Después podrá compartir archivos.',
    it: "Prima di usarla per la prima volta, devi aprire l'app ed effettuare l'accesso per eseguire alcune impostazioni di base. Dopo potrai condividere file.",
    tr: 'İlk kullanımdan önce bazı temel ayarları yapmak için uygulamayı açmanız ve oturum açmanız gerekir. Ardından dosya paylaşabilirsiniz.',
  },
  error_login_retry: {
    en: 'Retry',
    de: 'Erneut versuchen',
  },
  error_messenger_file_too_large: {
    en: 'The file is too big to send :-(',
    de: 'Die Datei ist zu groß zum Senden :-(',
  },
  error_messenger_image_resize_failed: {
    en: 'The image could not be resized',
    de: 'Die Größe des Bildes konnte nicht angepasst werden',
  },
  error_messenger_upload_failed: {
    en: 'Upload has failed',
    de: 'Das Hochladen ist fehlgeschlagen',
  },
  error_no_application: {
    en: 'There is no application installed to handle this',
    de: 'Es ist keine App installiert, die dies öffnen kann',
  },
  error_no_connection: {
    en: 'Apparently there is no connection to the Internet.',
    de: 'Anscheinend besteht keine Verbindung zum Internet.',
  },
  error_no_login: {
    en: 'Sorry, the login has failed. Please check your internet connection or - if you are connected to the internet - your login data!',
    de: 'Die Anmeldung ist leider fehlgeschlagen. Bitte prüfen Sie Ihre Internetverbindung oder – wenn Sie mit dem Internet verbunden sind – Ihre Zugangsdaten!',
  },
  error_no_login_not_connection: {
    en: 'The app requires a connection to the internet - the device appears to be offline.',
    de: 'Die App braucht eine Verbindung zum Internet – das Gerät scheint offline zu sein.',
  },
  error_not_defined: {
    en: 'General error :-(',
    de: 'Allgemeiner Fehler :-(',
  },
  error_not_logged_in_public_device: {
    en: 'Your session has expired for security reasons. Please log in again with username and password.',
    de: 'Ihre Sitzung ist aus Sicherheitsgründen abgelaufen. Bitte melden Sie sich erneut mit Benutzername und Passwort an.',
  },
  error_session_recovery: {
    en: 'Sorry, the app could not log you in. Would you like to try again or log in with username and password manually?',
    de: 'Die App konnte Sie leider nicht anmelden. Möchten Sie es noch einmal versuchen oder sich selbst mit Benutzername und Passwort anmelden?',
  },
  error_storage_full: {
    en: "The device's storage is full. The app goes on working with the data from the server, but keeps none of it on this device until it is next started with enough free space.",
    de: 'Der Speicher des Geräts ist voll. Die App arbeitet mit den Daten vom Server weiter, speichert aber nichts davon auf diesem Gerät, bis sie mit genügend freiem Speicher neu gestartet wird.',
    fr: "La mémoire de l'appareil est pleine. L'application continue de fonctionner avec les données du serveur, mais n'en conserve rien sur cet appareil jusqu'à son prochain démarrage avec assez d'espace libre.",
    es: 'El almacenamiento del dispositivo está lleno. La aplicación sigue funcionando con los datos del servidor, pero no guarda nada en este dispositivo hasta que se vuelva a iniciar con suficiente espacio libre.',
    it: "La memoria del dispositivo è piena. L'app continua a funzionare con i dati del server, ma non ne conserva nulla su questo dispositivo finché non verrà riavviata con spazio libero sufficiente.",
    tr: 'Cihazın depolama alanı dolu. Uygulama sunucudaki verilerle çalışmaya devam eder, ancak yeterli boş alanla yeniden başlatılana kadar bunların hiçbirini bu cihazda saklamaz.',
  },
  file_extension_error_push_opened_message: {
    en: 'The file could not be uploaded. It has been saved in the transfer folder of the app in the Files app, from where you can copy it.',
    de: 'Die Datei konnte nicht hochgeladen werden. Sie wurde in der Dateien-App im Übertragungsordner der App gespeichert, von wo aus Sie sie kopieren können.',
  },
  label_accessibility_add: {
    en: 'Add',
    de: 'Hinzufügen',
  },
  label_accessibility_more: {
    en: 'more about ',
    de: 'mehr über ',
  },
  label_accessibility_refresh: {
    en: 'Refresh',
    de: 'Aktualisieren',
  },
  label_accessibility_scrollbar: {
    en: 'Scrollbar',
    de: 'Bildlaufleiste',
  },
  label_accessibility_send: {
    en: 'Send',
    de: 'Senden',
  },
  label_accessibility_sort: {
    en: 'Sorting',
    de: 'Sortierung',
  },
  label_accessibility_unread: {
    en: '{COUNT} unread',
    de: '{COUNT} ungelesen',
  },
  label_accessibility_write_message: {
    en: 'Write message',
    de: 'Nachricht schreiben',
  },
  label_again: {
    en: 'Try again',
    de: 'Erneut versuchen',
  },
  label_api_error: {
    en: 'Notice',
    de: 'Hinweis',
  },
  label_back: {
    en: 'Back',
    de: 'Zurück',
  },
  label_cancel: {
    en: 'Cancel',
    de: 'Abbrechen',
  },
  label_checkbox_agb: {
    en: 'I accept the',
    de: 'Ich akzeptiere die',
  },
  label_delete: {
    en: 'Delete',
    de: 'Löschen',
  },
  label_discard: {
    en: 'Discard',
    de: 'Verwerfen',
  },
  label_done: {
    en: 'Done',
    de: 'Fertig',
  },
  label_error: {
    en: 'Error',
    de: 'Fehler',
  },
  label_list_unreadable: {
    en: 'The list could not be loaded. Please try again.',
    de: 'Die Liste konnte nicht geladen werden. Bitte versuchen Sie es erneut.',
  },
  label_loading: {
    en: 'Loading...',
    de: 'Wird geladen...',
  },
  label_move_down: {
    en: 'Move down',
    de: 'Nach unten',
  },
  label_move_up: {
    en: 'Move up',
    de: 'Nach oben',
  },
  label_next: {
    en: 'Next',
    de: 'Weiter',
  },
  label_no: {
    en: 'No',
    de: 'Nein',
  },
  label_no_entries: {
    en: 'No entries',
    de: 'Keine Einträge',
  },
  label_ok: {
    en: 'OK',
    de: 'OK',
  },
  label_relogin: {
    en: 'Log in again',
    de: 'Erneut anmelden',
  },
  label_save: {
    en: 'Save',
    de: 'Speichern',
  },
  label_sort_created: {
    en: 'Created',
    de: 'Erstellt',
  },
  label_sort_created_trash: {
    en: 'Deleted',
    de: 'Gelöscht',
  },
  label_sort_default: {
    en: 'Default',
    de: 'Standard',
  },
  label_sort_modified: {
    en: 'Modified',
    de: 'Geändert',
  },
  label_sort_modified_by: {
    en: 'Modified by',
    de: 'Geändert von',
  },
  label_sort_name: {
    en: 'Name',
    de: 'Name',
  },
  label_sort_size: {
    en: 'Size',
    de: 'Größe',
  },
  label_sort_type: {
    en: 'Type',
    de: 'Typ',
  },
  label_yes: {
    en: 'Yes',
    de: 'Ja',
  },
  link_header_by_name: {
    en: 'Link newest by name',
    de: 'Link auf die neueste Datei dieses Namens',
  },
  link_header_by_version: {
    en: 'Link exactly this version',
    de: 'Link auf genau diese Version',
  },
  link_header_file: {
    en: 'File:',
    de: 'Datei:',
  },
  link_header_folder: {
    en: 'Folder:',
    de: 'Ordner:',
  },
  link_label_internal_link: {
    en: 'Internal link',
    de: 'Interner Link',
  },
  link_label_module_files: {
    en: 'File storage',
    de: 'Dateiablage',
  },
  link_label_url: {
    en: 'URL',
    de: 'URL',
  },
  login_button_agb: {
    en: 'Terms of Use',
    de: 'Nutzungsbedingungen',
    forms: {
      ostrel: {
        en: 'Terms of Use',
        de: 'AGB',
      },
    },
  },
  login_button_dataprotection: {
    en: 'Show privacy policy',
    de: 'Datenschutzerklärung anzeigen',
  },
  login_button_help: {
    en: 'Help with logging in',
    de: 'Hilfe bei der Anmeldung',
  },
  login_button_login: {
    en: 'Login',
    de: 'Login',
    forms: {
      sollari: {
        en: 'Login',
        de: 'Anmelden',
      },
    },
  },
  login_change_password_confirmation: {
    en: 'Password successfully changed',
    de: 'Das Passwort wurde erfolgreich geändert',
  },
  login_change_password_description: {
    en: 'When you log in for the first time, you must change your password for security reasons.',
    de: 'Bei der ersten Anmeldung müssen Sie Ihr Passwort aus Sicherheitsgründen ändern.',
  },
  login_change_password_error_different: {
    en: 'The two entries for the new password do not match. Please enter the same new password twice.',
    de: 'Die beiden Eingaben für das neue Passwort stimmen nicht überein. Bitte geben Sie zweimal dasselbe neue Passwort ein.',
  },
  login_change_password_label_new: {
    en: 'New password',
    de: 'Neues Passwort',
  },
  login_change_password_label_new2: {
    en: 'Repeat new password',
    de: 'Neues Passwort wiederholen',
  },
  login_change_password_label_old: {
    en: 'Old password',
    de: 'Altes Passwort',
  },
  login_change_password_title: {
    en: 'Change password',
    de: 'Passwort ändern',
  },
  login_delete_saved: {
    en: 'If the account is removed from the app, all account data stored in the app will be deleted from the device. Do you really want the account to be removed?',
    de: 'Wenn das Konto aus der App entfernt wird, werden alle in der App gespeicherten Daten des Kontos vom Gerät gelöscht. Möchten Sie das Konto wirklich entfernen?',
  },
  login_delete_saved_title: {
    en: 'Remove account',
    de: 'Konto entfernen',
  },
  login_description: {
    en: 'Please log in with your username and password:',
    de: 'Bitte melden Sie sich mit Ihrem Benutzernamen und Ihrem Passwort an:',
  },
  login_error_password_missing: {
    en: 'You must specify the password for the username.',
    de: 'Bitte geben Sie das Passwort zum Benutzernamen ein.',
  },
  login_error_terms_not_accepted: {
    en: 'You must accept the Terms of Use.',
    de: 'Sie müssen die Nutzungsbedingungen akzeptieren.',
    forms: {
      ostrel: {
        en: 'You must accept the Terms of Use.',
        de: 'Sie müssen die AGB akzeptieren.',
      },
    },
  },
  login_error_username_missing: {
    en: 'You must specify a username.',
    de: 'Bitte geben Sie einen Benutzernamen ein.',
  },
  login_extension_no_links_remark: {
    en: 'To open the links please open the app',
    de: 'Um die Links zu öffnen, öffnen Sie bitte die App',
  },
  login_manage_saved: {
    en: 'Saved accounts',
    de: 'Gespeicherte Konten',
  },
  login_must_accept_terms: {
    en: 'You must agree to the terms of use.',
    de: 'Sie müssen den Nutzungsbedingungen zustimmen.',
  },
  login_password_placeholder: {
    en: 'Enter password',
    de: 'Passwort eingeben',
  },
  login_select_saved: {
    en: 'Select saved account',
    de: 'Gespeichertes Konto auswählen',
  },
  login_title: {
    en: 'Login',
    de: 'Anmeldung',
  },
  login_user_placeholder: {
    en: 'Enter username',
    de: 'Benutzernamen eingeben',
  },
  logout_button_delete: {
    en: 'Remove',
    de: 'Entfernen',
  },
  logout_button_delete_files: {
    en: 'Delete files',
    de: 'Dateien löschen',
  },
  logout_button_save: {
    en: 'Save',
    de: 'Speichern',
  },
  logout_confirm_description: {
    en: 'After logout you have to log in again with username and password to use the app again.',
    de: 'Nach dem Abmelden müssen Sie sich erneut mit Benutzername und Passwort anmelden, um die App wieder zu verwenden.',
  },
  logout_confirm_title: {
    en: 'Do you really want to log out?',
    de: 'Möchten Sie sich wirklich abmelden?',
  },
  logout_delete_local_data: {
    en: 'Files were downloaded from the app to the "{messenger}" folder on the device. Should these files be deleted now?',
    de: 'Aus der App wurden Dateien in den Ordner „{messenger}“ auf dem Gerät heruntergeladen. Sollen diese Dateien jetzt gelöscht werden?',
  },
  logout_delete_local_data_error: {
    en: 'Unfortunately, an error occurred when deleting the files. Please check the contents of the {messenger} folder in the Files app and delete files manually.',
    de: 'Beim Löschen der Dateien ist leider ein Fehler aufgetreten. Bitte prüfen Sie den Inhalt des Ordners {messenger} in der Dateien-App und löschen Sie die Dateien selbst.',
  },
  logout_delete_local_data_keep: {
    en: 'Keep files',
    de: 'Dateien behalten',
  },
  logout_keep_login_description: {
    en: 'Do you want the saved account to be removed upon logout or do you want to continue saving it in the app so that you can select it again later in the login screen?',
    de: 'Soll das gespeicherte Konto beim Abmelden entfernt werden oder weiter in der App gespeichert bleiben, damit Sie es später im Anmeldebildschirm wieder auswählen können?',
  },
  logout_keep_login_title: {
    en: 'Remove account on logout?',
    de: 'Konto beim Abmelden entfernen?',
  },
  logout_missing_connection_description: {
    en: 'An internet connection is needed to log out.',
    de: 'Zum Abmelden wird eine Internetverbindung benötigt.',
  },
  logout_missing_connection_discard: {
    en: 'Enter login data again',
    de: 'Zugangsdaten neu eingeben',
  },
  logout_missing_connection_retry: {
    en: 'Retry',
    de: 'Erneut versuchen',
  },
  mark_label_blue: {
    en: 'Blue',
    de: 'Blau',
  },
  mark_label_green: {
    en: 'Green',
    de: 'Grün',
  },
  mark_label_red: {
    en: 'Red',
    de: 'Rot',
  },
  mark_label_white: {
    en: 'White',
    de: 'Weiß',
  },
  mark_label_yellow: {
    en: 'Yellow',
    de: 'Gelb',
  },
  messenger_accessibility_delete_recording: {
    en: 'Delete recording',
    de: 'Aufnahme löschen',
  },
  messenger_accessibility_pause_message: {
    en: 'Pause voice message',
    de: 'Sprachnachricht anhalten',
  },
  messenger_accessibility_play_message: {
    en: 'Play voice message',
    de: 'Sprachnachricht abspielen',
  },
  messenger_accessibility_play_recording: {
    en: 'Play recording',
    de: 'Aufnahme abspielen',
  },
  messenger_accessibility_stop_playing: {
    en: 'Stop playing',
    de: 'Wiedergabe beenden',
  },
  messenger_accessibility_stop_recording: {
    en: 'Stop recording',
    de: 'Aufnahme beenden',
  },
  messenger_action_delete_completely: {
    en: 'Remove contact and history',
    de: 'Kontakt und Verlauf entfernen',
  },
  messenger_action_delete_contact: {
    en: 'Remove contact from messenger',
    de: 'Kontakt aus dem Messenger entfernen',
    fr: 'Retirer le contact du messenger',
    es: 'Eliminar el contacto del messenger',
    it: 'Rimuovi il contatto dal messenger',
    tr: "Kişiyi messenger'dan kaldır",
  },
  messenger_action_delete_from_history: {
    en: 'Delete from history',
    de: 'Aus dem Verlauf löschen',
  },
  messenger_action_delete_history: {
    en: 'Delete history shown in the app',
    de: 'In der App angezeigten Verlauf löschen',
  },
  messenger_action_forward: {
    en: 'Forward',
    de: 'Weiterleiten',
  },
  messenger_action_save_to_datastorage: {
    en: 'Save in files',
    de: 'In den Dateien speichern',
  },
  messenger_action_show_members: {
    en: 'Show members',
    de: 'Mitglieder anzeigen',
  },
  messenger_action_voice_message: {
    en: 'Record voice message',
    de: 'Sprachnachricht aufnehmen',
  },
  messenger_add_contact: {
    en: 'Add contact',
    de: 'Kontakt hinzufügen',
  },
  messenger_add_contact_by_login_placeholder: {
    en: 'User name (login)',
    de: 'Benutzername (Login)',
  },
  messenger_add_contact_by_login_success: {
    en: 'Contact added',
    de: 'Kontakt hinzugefügt',
  },
  messenger_add_contact_by_login_title: {
    en: 'Add contact',
    de: 'Kontakt hinzufügen',
  },
  messenger_add_contact_existing: {
    en: 'This contact is already in your contact list',
    de: 'Dieser Kontakt ist bereits in Ihrer Kontaktliste',
  },
  messenger_add_contact_not_allowed: {
    en: 'You can only add members to your personal contacts in the browser, as these people have to confirm your contact request on the platform first. Unfortunately, this is not possible in the app.',
    de: 'Mitglieder können Sie nur im Browser zu Ihren persönlichen Kontakten hinzufügen, weil diese Personen Ihre Kontaktanfrage zuerst auf der Plattform bestätigen müssen. In der App ist das leider nicht möglich.',
  },
  messenger_add_contacts_all: {
    en: 'Add all',
    de: 'Alle hinzufügen',
  },
  messenger_add_contacts_explanation: {
    en: 'Write to existing contacts and members from member lists (all, several, individual)',
    de: 'An vorhandene Kontakte und an Mitglieder aus Mitgliederlisten schreiben (alle, mehrere, einzelne)',
  },
  messenger_add_contacts_explanation_without_contacts: {
    en: 'Add members from member lists to personal contacts',
    de: 'Mitglieder aus Mitgliederlisten zu den persönlichen Kontakten hinzufügen',
  },
  messenger_add_contacts_my_contacts: {
    en: 'My contacts',
    de: 'Meine Kontakte',
  },
  messenger_add_contacts_new_contact: {
    en: 'Add new contact',
    de: 'Neuen Kontakt hinzufügen',
  },
  messenger_add_contacts_new_contact_bylist: {
    en: 'Member list',
    de: 'Mitgliederliste',
  },
  messenger_add_contacts_new_contact_manual: {
    en: 'Enter user name',
    de: 'Benutzernamen eingeben',
  },
  messenger_add_contacts_new_contact_question: {
    en: 'Add new contact by chosing from a member list or by entering the user name (login)?',
    de: 'Neuen Kontakt aus einer Mitgliederliste auswählen oder über den Benutzernamen (Login) hinzufügen?',
  },
  messenger_add_contacts_verify_all: {
    en: 'Do you want to add all members to your contacts?',
    de: 'Möchten Sie alle Mitglieder zu Ihren Kontakten hinzufügen?',
  },
  messenger_add_contacts_verify_one: {
    en: 'Do you want to add this member to your contacts?',
    de: 'Möchten Sie dieses Mitglied zu Ihren Kontakten hinzufügen?',
  },
  messenger_block_confirmation_description: {
    en: 'Do you really want to block the contact? Blocked contacts can no longer write messages to you as long as you do not unblock them in the app settings.',
    de: 'Möchten Sie den Kontakt wirklich blockieren? Blockierte Kontakte können Ihnen keine Nachrichten mehr schreiben, solange Sie die Blockierung nicht in den App-Einstellungen aufheben.',
  },
  messenger_delete_confirmation_completely: {
    en: 'Do you really want to delete this contact and the chat history?',
    de: 'Möchten Sie diesen Kontakt und den Chatverlauf wirklich löschen?',
    fr: "Voulez-vous vraiment supprimer ce contact et l'historique de la discussion ?",
  },
  messenger_delete_confirmation_completely_message: {
    en: 'Contact and history have been deleted',
    de: 'Kontakt und Verlauf wurden gelöscht',
  },
  messenger_delete_confirmation_contact: {
    en: 'Do you really want to delete this contact?',
    de: 'Möchten Sie diesen Kontakt wirklich löschen?',
  },
  messenger_delete_confirmation_contact_message: {
    en: 'Contact has been removed',
    de: 'Der Kontakt wurde entfernt',
  },
  messenger_delete_confirmation_history: {
    en: 'Do you really want to delete the history of the chat? Note: The history will be still available on the plattform.',
    de: 'Möchten Sie den Verlauf des Chats wirklich löschen? Hinweis: Auf der Plattform bleibt der Verlauf weiterhin verfügbar.',
  },
  messenger_delete_confirmation_history_message: {
    en: 'History has been deleted',
    de: 'Der Verlauf wurde gelöscht',
  },
  messenger_delete_confirmation_message: {
    en: 'Delete file?',
    de: 'Datei löschen?',
  },
  messenger_delete_recording_question: {
    en: 'Do you really want to delete the recording?',
    de: 'Möchten Sie die Aufnahme wirklich löschen?',
  },
  messenger_download_confirmation: {
    en: 'File saved.',
    de: 'Datei gespeichert.',
  },
  messenger_error_starting_recorder: {
    en: 'Unfortunately, the voice recording could not be started :-(',
    de: 'Die Sprachaufnahme konnte leider nicht gestartet werden :-(',
  },
  messenger_input_placeholder: {
    en: 'Your message...',
    de: 'Ihre Nachricht...',
  },
  messenger_label_search: {
    en: 'Search',
    de: 'Suchen',
  },
  messenger_load_history_info: {
    en: 'Loading chat history...',
    de: 'Chatverlauf wird geladen...',
  },
  messenger_load_messages_error: {
    en: 'The messages of this chat could not be read from the device.',
    de: 'Die Nachrichten dieses Chats konnten nicht vom Gerät gelesen werden.',
  },
  messenger_load_users_error: {
    en: 'The list of contacts could not be read from the device.',
    de: 'Die Kontaktliste konnte nicht vom Gerät gelesen werden.',
  },
  messenger_load_users_info: {
    en: 'Loading list of contacts...',
    de: 'Kontaktliste wird geladen...',
  },
  messenger_message_error: {
    en: 'Failed',
    de: 'Fehlgeschlagen',
  },
  messenger_message_list_empty_long: {
    en: '',
    de: '',
    forms: {
      sollari: {
        en: 'Please note: Messages older than 30 days are automatically deleted on the Sollari server for data protection reasons and are also not available in the app if the app has not been used in the meantime.',
        de: 'Bitte beachten Sie: Nachrichten, die älter als 30 Tage sind, werden aus Datenschutzgründen auf dem Sollari-Server automatisch gelöscht und stehen auch in der App nicht mehr zur Verfügung, wenn die App in der Zwischenzeit nicht genutzt wurde.',
      },
      ostrel: {
        en: 'Please note: Messages older than 100 days are automatically deleted on the Ostrel server for data protection reasons and are also not available in the app if the app has not been used in the meantime.',
        de: 'Bitte beachten Sie: Nachrichten, die älter als 100 Tage sind, werden aus Datenschutzgründen auf dem Ostrel-Server automatisch gelöscht und stehen auch in der App nicht mehr zur Verfügung, wenn die App in der Zwischenzeit nicht genutzt wurde.',
      },
    },
  },
  messenger_message_list_empty_short: {
    en: 'Chat is empty',
    de: 'Der Chat ist leer',
  },
  messenger_message_to_recipients: {
    en: 'Multiple recipients',
    de: 'Mehrere Empfänger',
  },
  messenger_newfilename: {
    en: 'image',
    de: 'Bild',
  },
  messenger_notification_message: {
    en: 'You have received a new message.',
    de: 'Sie haben eine neue Nachricht erhalten.',
  },
  messenger_notifications_refused_alert: {
    en: 'You have previously rejected push notifications for the app. You can enable push notifications for the app at any time in your device settings.',
    de: 'Sie haben Push-Benachrichtigungen für die App früher abgelehnt. Sie können Push-Benachrichtigungen für die App jederzeit in den Einstellungen Ihres Geräts einschalten.',
  },
  messenger_permission_record_needed: {
    en: 'Your authorization is required to allow recording via the microphone.',
    de: 'Damit über das Mikrofon aufgenommen werden kann, ist Ihre Erlaubnis nötig.',
  },
  messenger_permission_record_refused: {
    en: 'You must grant permission to record via the microphone in order to use this function.',
    de: 'Um diese Funktion zu nutzen, müssen Sie die Aufnahme über das Mikrofon erlauben.',
  },
  messenger_permission_record_title: {
    en: 'Sound recording',
    de: 'Tonaufnahme',
  },
  messenger_play_sound_error: {
    en: 'Sound could not be played',
    de: 'Der Ton konnte nicht abgespielt werden',
  },
  messenger_resend_question: {
    en: 'Do you want to retry to send the message?',
    de: 'Möchten Sie noch einmal versuchen, die Nachricht zu senden?',
  },
  messenger_retry_record_after_permission: {
    en: 'Thank you for the permission - you now can start recording!',
    de: 'Danke für die Erlaubnis – jetzt können Sie mit der Aufnahme beginnen!',
    fr: "Merci pour l'autorisation – vous pouvez maintenant commencer l'enregistrement !",
    es: 'Gracias por el permiso: ¡ya puede empezar a grabar!',
    it: "Grazie per l'autorizzazione: ora puoi iniziare la registrazione!",
    tr: 'İzin için teşekkürler – artık kayda başlayabilirsiniz!',
  },
  messenger_send_message_error: {
    en: 'An error occurred while sending the message',
    de: 'Beim Senden der Nachricht ist ein Fehler aufgetreten',
  },
  messenger_systemuser: {
    en: 'System messages',
    de: 'Systemnachrichten',
  },
  messenger_title_contacts: {
    en: 'Contacts',
    de: 'Kontakte',
  },
  messenger_title_select_recipient: {
    en: 'Send to...',
    de: 'Senden an...',
  },
  messenger_title_select_user: {
    en: 'Member lists',
    de: 'Mitgliederlisten',
  },
  messenger_title_share_send: {
    en: 'New message',
    de: 'Neue Nachricht',
  },
  messenger_toast_upload_success: {
    en: 'Message sent',
    de: 'Nachricht gesendet',
  },
  messenger_unblock_confirmation_description: {
    en: 'Do you really want to unblock this user?',
    de: 'Möchten Sie die Blockierung dieses Nutzers wirklich aufheben?',
  },
  messenger_user_list_empty: {
    en: 'No contacts available.',
    de: 'Keine Kontakte vorhanden.',
  },
  messenger_voice_soundfile_name: {
    en: 'Voicemessage',
    de: 'Sprachnachricht',
  },
  module_address: {
    en: 'Address book',
    de: 'Adressbuch',
    fr: "Carnet d'adresses",
    es: 'Libreta de direcciones',
    it: 'Rubrica',
    tr: 'Adres defteri',
  },
  module_admin: {
    en: 'Administration',
    de: 'Administration',
    es: 'Administración',
    it: 'Amministrazione',
    tr: 'Yönetim',
  },
  module_blog: {
    en: 'Blog',
    de: 'Blog',
  },
  module_board: {
    en: 'Messages',
    de: 'Mitteilungen',
    es: 'Mensajes',
    it: 'Messaggi',
    tr: 'Mesajlar',
  },
  module_board_pupil: {
    en: 'Pupil board',
    de: 'Schülerbrett',
    fr: 'Tableau des élèves',
    es: 'Tablón de alumnos',
    it: 'Bacheca degli studenti',
    tr: 'Öğrenci panosu',
  },
  module_board_teacher: {
    en: 'Teacher board',
    de: 'Lehrerbrett',
    fr: 'Tableau des enseignants',
    es: 'Tablón de profesores',
    it: 'Bacheca dei docenti',
    tr: 'Öğretmen panosu',
  },
  module_bookmarks: {
    en: 'Bookmarks',
    de: 'Lesezeichen',
    fr: 'Favoris',
    es: 'Marcadores',
    it: 'Segnalibri',
    tr: 'Yer imleri',
    forms: {
      ostrel: {
        en: 'List of links',
        de: 'Linkliste',
        fr: 'Liste de liens',
        es: 'Lista de enlaces',
        it: 'Elenco di link',
        tr: 'Bağlantı listesi',
      },
    },
  },
  module_books: {
    en: 'Books',
    de: 'Bücher',
    fr: 'Livres',
    es: 'Libros',
    it: 'Libri',
    tr: 'Kitaplar',
  },
  module_calendar: {
    en: 'Calendar',
    de: 'Kalender',
    fr: 'Calendrier',
    es: 'Calendario',
    it: 'Calendario',
    tr: 'Takvim',
  },
  module_chat: {
    en: 'Chat',
    de: 'Chat',
    tr: 'Sohbet',
  },
  module_conference: {
    en: 'Conference',
    de: 'Konferenz',
    fr: 'Conférence',
    es: 'Conferencia',
    it: 'Conferenza',
    tr: 'Konferans',
  },
  module_consultation_hours: {
    en: 'Consultation hours',
    de: 'Sprechzeiten',
    fr: 'Heures de consultation',
    es: 'Horario de atención',
    it: 'Orari di ricevimento',
    tr: 'Görüşme saatleri',
  },
  module_files: {
    en: 'Files',
    de: 'Dateien',
    fr: 'Fichiers',
    es: 'Archivos',
    it: 'File',
    tr: 'Dosyalar',
  },
  module_forms: {
    en: 'Forms',
    de: 'Formulare',
    fr: 'Formulaires',
    es: 'Formularios',
    it: 'Moduli',
    tr: 'Formlar',
  },
  module_forum: {
    en: 'Forum',
    de: 'Forum',
    es: 'Foro',
  },
  module_images: {
    en: 'Photo album',
    de: 'Fotoalbum',
    fr: 'Album photo',
    es: 'Álbum de fotos',
    it: 'Album fotografico',
    tr: 'Fotoğraf albümü',
  },
  module_learning: {
    en: 'Progress check',
    de: 'Lernstandskontrolle',
    fr: 'Contrôle des progrès',
    es: 'Control del progreso',
    it: 'Verifica dei progressi',
    tr: 'İlerleme kontrolü',
  },
  module_learning_log: {
    en: 'Learning log',
    de: 'Lerntagebuch',
    fr: "Journal d'apprentissage",
    es: 'Diario de aprendizaje',
    it: 'Diario di apprendimento',
    tr: 'Öğrenme günlüğü',
  },
  module_learning_plan: {
    en: 'Learning plan',
    de: 'Lernplan',
    fr: "Plan d'apprentissage",
    es: 'Plan de aprendizaje',
    it: 'Piano di apprendimento',
    tr: 'Öğrenme planı',
  },
  module_lessonettes: {
    en: 'Lessonettes',
    de: 'Lessonettes',
    forms: {
      sollari: {
        en: 'Lessonettes',
        de: 'Lernhäppchen',
      },
      ostrel: {
        en: 'Lessonettes',
        de: 'Lerneinheiten',
      },
    },
  },
  module_mail: {
    en: 'Mail service',
    de: 'Mailservice',
    fr: 'Service de messagerie',
    es: 'Servicio de correo',
    it: 'Servizio di posta',
    tr: 'Posta hizmeti',
  },
  module_mailing_lists: {
    en: 'Mailing lists',
    de: 'Mailinglisten',
    fr: 'Listes de diffusion',
    es: 'Listas de correo',
    it: 'Mailing list',
    tr: 'E-posta listeleri',
  },
  module_members: {
    en: 'Member list',
    de: 'Mitgliederliste',
    fr: 'Liste des membres',
    es: 'Lista de miembros',
    it: 'Elenco dei membri',
    tr: 'Üye listesi',
  },
  module_messages: {
    en: 'System messages',
    de: 'Systemnachrichten',
    fr: 'Messages système',
    es: 'Mensajes del sistema',
    it: 'Messaggi di sistema',
    tr: 'Sistem mesajları',
  },
  module_messenger: {
    en: 'Messenger',
    de: 'Messenger',
    es: 'Mensajería',
  },
  module_meta: {
    en: 'Media',
    de: 'Medien',
    fr: 'Médias',
    es: 'Medios',
    tr: 'Medya',
  },
  module_notes: {
    en: 'Notes',
    de: 'Notizen',
    es: 'Notas',
    it: 'Note',
    tr: 'Notlar',
  },
  module_poll: {
    en: 'Polls',
    de: 'Umfragen',
    fr: 'Sondages',
    es: 'Encuestas',
    it: 'Sondaggi',
    tr: 'Anketler',
  },
  module_profile: {
    en: 'Profile',
    de: 'Profil',
    fr: 'Profil',
    es: 'Perfil',
    it: 'Profilo',
    tr: 'Profil',
  },
  module_remote_storage: {
    en: 'Locations',
    de: 'Speicherorte',
    fr: 'Emplacements',
    es: 'Ubicaciones',
    it: 'Posizioni',
    tr: 'Konumlar',
  },
  module_resource_management: {
    en: 'Resources',
    de: 'Ressourcen',
    fr: 'Ressources',
    es: 'Recursos',
    it: 'Risorse',
    tr: 'Kaynaklar',
  },
  module_settings: {
    en: 'Settings',
    de: 'Einstellungen',
    fr: 'Paramètres',
    es: 'Ajustes',
    it: 'Impostazioni',
    tr: 'Ayarlar',
  },
  module_substitution_plan: {
    en: 'Substitution plan',
    de: 'Vertretungsplan',
    fr: 'Plan des remplacements',
    es: 'Plan de sustituciones',
    it: 'Piano delle supplenze',
    tr: 'Vekâlet planı',
  },
  module_tasks: {
    en: 'Tasks',
    de: 'Aufgaben',
    fr: 'Tâches',
    es: 'Tareas',
    it: 'Compiti',
    tr: 'Görevler',
  },
  module_timetable: {
    en: 'Timetable',
    de: 'Stundenplan',
    fr: 'Emploi du temps',
    es: 'Horario',
    it: 'Orario',
    tr: 'Ders programı',
  },
  module_wall: {
    en: 'Wall',
    de: 'Pinnwand',
    fr: 'Mur',
    es: 'Muro',
    it: 'Bacheca',
    tr: 'Pano',
  },
  module_website: {
    en: 'Website',
    de: 'Website',
    fr: 'Site web',
    es: 'Sitio web',
    it: 'Sito web',
    tr: 'Web sitesi',
  },
  module_wiki: {
    en: 'Wiki',
    de: 'Wiki',
  },
  more_header_about: {
    en: 'About the app',
    de: 'Über die App',
  },
  more_header_account: {
    en: 'Account',
    de: 'Konto',
  },
  more_header_app_params: {
    en: 'Customize app',
    de: 'App anpassen',
  },
  more_header_more_functions: {
    en: 'Other tools',
    de: 'Weitere Funktionen',
  },
  notification_alert_denied: {
    en: 'You have to grant the app the permission to receive push messages first.',
    de: 'Sie müssen der App zuerst erlauben, Push-Benachrichtigungen zu empfangen.',
  },
  notification_settings_account_label: {
    en: 'Account:',
    de: 'Konto:',
  },
  notification_settings_button: {
    en: 'Settings',
    de: 'Einstellungen',
  },
  notification_settings_explanation: {
    en: 'Select the notifications you want to receive by push for the account {ACCOUNT}',
    de: 'Wählen Sie die Benachrichtigungen aus, die Sie für das Konto {ACCOUNT} per Push erhalten möchten',
  },
  notification_settings_headline: {
    en: 'Settings',
    de: 'Einstellungen',
  },
  notification_settings_option_mail_new_mail: {
    en: 'E-mail: New e-mail',
    de: 'E-Mail: Neue E-Mail',
  },
  notification_settings_option_messenger_new_quickmessage: {
    en: 'Messenger: New Message',
    de: 'Messenger: Neue Nachricht',
  },
  onboarding_auth_description: {
    en: 'Protect the app against access by others: depending on your device, the app can be unlocked with your fingerprint, facial recognition or the device code after the chosen time.',
    de: 'Schützen Sie die App vor dem Zugriff anderer: Je nach Gerät wird die App nach der gewählten Zeit mit Ihrem Fingerabdruck, Ihrem Gesicht oder dem Gerätecode entsperrt.',
    es: 'Proteja la aplicación del acceso de otras personas: según su dispositivo, la aplicación se desbloquea tras el tiempo elegido con su huella dactilar, el reconocimiento facial o el código del dispositivo.',
  },
  onboarding_auth_title: {
    en: 'Protect access to the app',
    de: 'Zugriff auf die App schützen',
  },
  onboarding_board_description: {
    en: 'read and write messages on the board of your groups, classes and courses,',
    de: 'Mitteilungen Ihrer Gruppen, Klassen und Kurse lesen und schreiben,',
  },
  onboarding_datastorage_description: {
    en: 'Manage files, upload and download files, save files received in messages and send files in messages,',
    de: 'Dateien verwalten, hoch- und herunterladen, Dateien aus Nachrichten speichern und Dateien in Nachrichten versenden,',
    forms: {
      windows: {
        en: 'Manage files, upload and download files, manage folders, upload and download folders, edit files locally and upload as new versions',
        de: 'Dateien verwalten, hoch- und herunterladen, Ordner verwalten, hoch- und herunterladen, Dateien lokal bearbeiten und als neue Versionen hochladen',
      },
    },
  },
  onboarding_email_description: {
    en: 'read, write, reply to and forward e-mails with attachments,',
    de: 'E-Mails mit Anhängen lesen, schreiben, beantworten und weiterleiten,',
  },
  onboarding_messenger_description: {
    en: 'Send text messages, photos, voice recordings and other files to personal contacts or groups/courses/classes and receive them, ',
    de: 'Textnachrichten, Fotos, Sprachaufnahmen und andere Dateien an persönliche Kontakte oder Gruppen/Kurse/Klassen senden und von ihnen empfangen, ',
    forms: {
      ostrel: {
        en: 'Send text messages, photos, voice recordings and other files to personal contacts or groups/courses/and receive them, ',
        de: 'Textnachrichten, Fotos, Sprachaufnahmen und andere Dateien an persönliche Kontakte oder Gruppen/Kurse senden und von ihnen empfangen, ',
      },
    },
  },
  onboarding_modules_description: {
    en: 'The messenger app offers the following features:',
    de: 'Die Messenger-App bietet folgende Funktionen:',
    forms: {
      ostrel: {
        en: 'The Ostrel Messenger app offers the following features:',
        de: 'Die App Ostrel Messenger bietet folgende Funktionen:',
      },
      windows: {
        en: 'The app offers the following features:',
        de: 'Die App bietet folgende Funktionen:',
      },
    },
  },
  onboarding_modules_title: {
    en: 'What can the app be used for?',
    de: 'Wofür kann die App genutzt werden?',
  },
  onboarding_notification_settings_description: {
    en: 'Here you can determine on which events you want to receive push notifications.',
    de: 'Hier können Sie festlegen, zu welchen Ereignissen Sie Push-Benachrichtigungen erhalten möchten.',
  },
  onboarding_notification_settings_description_shared_device: {
    en: 'On a device that is shared with other people, the app only shows push notifications about problems with uploads.',
    de: 'Auf einem Gerät, das mit anderen Personen geteilt wird, zeigt die App nur Push-Benachrichtigungen zu Problemen beim Hochladen an.',
  },
  onboarding_notification_settings_title: {
    en: 'Setting for push messages',
    de: 'Einstellung für Push-Benachrichtigungen',
  },
  onboarding_notifications_activate: {
    en: 'Enable push notifications',
    de: 'Push-Benachrichtigungen aktivieren',
  },
  onboarding_notifications_deactivate: {
    en: "I don't want to receive push notifications, even when my contacts send a new message in the messenger.",
    de: 'Ich möchte keine Push-Benachrichtigungen erhalten, auch nicht, wenn meine Kontakte im Messenger eine neue Nachricht schicken.',
  },
  onboarding_notifications_deactivate_shared_device: {
    en: 'I do not want to receive push notifications in case of upload problems.',
    de: 'Ich möchte keine Push-Benachrichtigungen bei Problemen mit dem Hochladen erhalten.',
  },
  onboarding_notifications_description: {
    en: 'In order for the app to receive push messages from the Korvanta® platform, e.g. notifications about new messages in the messenger, notifications must be enabled for the app. On the Korvanta® platform the push notifications can be enabled for various events in the personal area of the platform after installing the app.',
    de: 'Damit die App Push-Benachrichtigungen von der Korvanta®-Plattform erhalten kann, z. B. über neue Nachrichten im Messenger, müssen Benachrichtigungen für die App erlaubt sein. Auf der Korvanta®-Plattform können die Push-Benachrichtigungen nach der Installation der App im persönlichen Bereich für verschiedene Ereignisse eingeschaltet werden.',
    forms: {
      sollari: {
        en: 'In order for the app to receive push messages from Sollari, e.g. notifications about new messages in the messenger, notifications must be enabled for the app. On Sollari the push notifications can be enabled for various events in the personal area of the platform after installing the app.',
        de: 'Damit die App Push-Benachrichtigungen von Sollari erhalten kann, z. B. über neue Nachrichten im Messenger, müssen Benachrichtigungen für die App erlaubt sein. Auf Sollari können die Push-Benachrichtigungen nach der Installation der App im persönlichen Bereich der Plattform für verschiedene Ereignisse eingeschaltet werden.',
      },
      ostrel: {
        en: 'In order for the app to receive push messages from Ostrel, e.g. notifications about new messages in the messenger, notifications must be enabled for the app. On Ostrel the push notifications can be enabled for various events in the personal area of the platform after installing the app.',
        de: 'Damit die App Push-Benachrichtigungen von Ostrel erhalten kann, z. B. über neue Nachrichten im Messenger, müssen Benachrichtigungen für die App erlaubt sein. Auf Ostrel können die Push-Benachrichtigungen nach der Installation der App im persönlichen Bereich der Plattform für verschiedene Ereignisse eingeschaltet werden.',
      },
    },
  },
  onboarding_notifications_title: {
    en: 'Enable push notifications',
    de: 'Push-Benachrichtigungen aktivieren',
  },
  onboarding_personal_device_description: {
    en: 'On a personal device, the login credentials are stored so that every time the app is started, the login with these login details takes place automatically. At the same time, the app can receive push messages on personal devices.\n\nIf, on the other hand, this device is shared with other people, the login data is not saved for data protection reasons, so that you have to log in again by entering your login credentials when you start the app.\n\nThe following setting can only be changed by reinstalling the app.',
    de: 'Auf einem persönlichen Gerät werden die Zugangsdaten gespeichert, sodass die Anmeldung bei jedem Start der App automatisch mit diesen Zugangsdaten erfolgt. Außerdem kann die App auf persönlichen Geräten Push-Benachrichtigungen empfangen.\n\nWird dieses Gerät dagegen mit anderen Personen geteilt, werden die Zugangsdaten aus Datenschutzgründen nicht gespeichert. Sie müssen sich dann bei jedem Start der App erneut mit Ihren Zugangsdaten anmelden.\n\nDie folgende Einstellung lässt sich nur durch eine Neuinstallation der App ändern.',
    forms: {
      windows: {
        en: 'On a personal device, the login credentials are stored so that every time the app is started, the login with these login details takes place automatically.\n\nIf, on the other hand, this device is shared with other people, the login data is not saved for data protection reasons, so that you have to log in again by entering your login credentials when you start the app.\n\nThe following setting can only be changed by reinstalling the app.',
        de: 'Auf einem persönlichen Gerät werden die Zugangsdaten gespeichert, sodass die Anmeldung bei jedem Start der App automatisch mit diesen Zugangsdaten erfolgt.\n\nWird dieses Gerät dagegen mit anderen Personen geteilt, werden die Zugangsdaten aus Datenschutzgründen nicht gespeichert. Sie müssen sich dann bei jedem Start der App erneut mit Ihren Zugangsdaten anmelden.\n\nDie folgende Einstellung lässt sich nur durch eine Neuinstallation der App ändern.',
        es: 'En un dispositivo personal, los datos de acceso se guardan para que cada vez que se inicie la aplicación el inicio de sesión se realice automáticamente con ellos.\n\nSi, por el contrario, este dispositivo se comparte con otras personas, los datos de acceso no se guardan por motivos de protección de datos, de modo que tendrá que volver a iniciar sesión introduciendo sus datos de acceso cada vez que inicie la aplicación.\n\nEsta configuración solo se puede cambiar reinstalando la aplicación.',
      },
    },
  },
  onboarding_personal_device_private: {
    en: 'I use the app on a personal device and only I have access to this device.',
    de: 'Ich nutze die App auf einem persönlichen Gerät, auf das nur ich Zugriff habe.',
  },
  onboarding_personal_device_public: {
    en: 'I share this device with other people.',
    de: 'Ich teile dieses Gerät mit anderen Personen.',
  },
  onboarding_personal_device_title: {
    en: 'Is this a personal device or is it shared with other people?',
    de: 'Ist das ein persönliches Gerät oder wird es mit anderen Personen geteilt?',
  },
  onboarding_quicklinks_description: {
    en: 'open your favourite tools of the platform directly with quicklinks,',
    de: 'Ihre wichtigsten Funktionen der Plattform über Quicklinks direkt öffnen,',
  },
  onboarding_settings_description: {
    en: 'Change the settings of the app (e.g. dark mode) and browse the platform in your default browser without having to log in again first.',
    de: 'Die Einstellungen der App ändern (z. B. den dunklen Modus) und die Plattform im Standardbrowser nutzen, ohne sich vorher erneut anzumelden.',
    forms: {
      ostrel: {
        en: 'Set personal settings in the app (e.g. dark mode) and use the platform in the standard browser without logging in again.',
        de: 'Persönliche Einstellungen in der App festlegen (z. B. den dunklen Modus) und die Plattform im Standardbrowser nutzen, ohne sich erneut anzumelden.',
      },
      windows: {
        en: 'Define settings for the app, e.g. activate dark mode or customize the order of menu items. ',
        de: 'Einstellungen für die App festlegen, z. B. den dunklen Modus einschalten oder die Reihenfolge der Menüpunkte anpassen. ',
      },
    },
  },
  onboarding_wall_description: {
    en: 'read and write posts on the wall,',
    de: 'Beiträge auf der Pinnwand lesen und schreiben,',
  },
  onboarding_welcome_description: {
    en: "This app can be used by anyone who has an account on an online platform implemented with Korvanta®.\n\nIn the following, we first briefly introduce the app.  Here, depending on the device used, we ask, for example, whether the app is allowed to display push notifications about new incoming messages or whether access to the app should be protected by a second factor (fingerprint, facial recognition) for security reasons. Let's go!",
    de: "Diese App können alle nutzen, die ein Konto auf einer mit Korvanta® umgesetzten Online-Plattform haben.\n\nIm Folgenden stellen wir Ihnen die App kurz vor. Dabei fragen wir je nach Gerät zum Beispiel, ob die App Push-Benachrichtigungen über neu eingehende Nachrichten anzeigen darf oder ob der Zugriff auf die App aus Sicherheitsgründen durch einen zweiten Faktor (Fingerabdruck, Gesichtserkennung) geschützt werden soll. Los geht's!",
    fr: "Cette application peut être utilisée par toute personne disposant d'un compte sur une plateforme en ligne réalisée avec Korvanta®.\n\nNous commençons par vous présenter brièvement l'application. Selon l'appareil utilisé, nous vous demandons par exemple si l'application peut afficher des notifications push sur les nouveaux messages reçus ou si l'accès à l'application doit être protégé par un second facteur (empreinte digitale, reconnaissance faciale) pour des raisons de sécurité. C'est parti !",
    es: 'Esta aplicación la puede utilizar cualquier persona que tenga una cuenta en una plataforma en línea realizada con Korvanta®.\n\nA continuación, le presentamos brevemente la aplicación. Según el dispositivo utilizado, le preguntamos, por ejemplo, si la aplicación puede mostrar notificaciones push sobre los nuevos mensajes recibidos o si el acceso a la aplicación debe protegerse con un segundo factor (huella dactilar, reconocimiento facial) por motivos de seguridad. ¡Empecemos!',
    it: "Questa app può essere utilizzata da chiunque abbia un account su una piattaforma online realizzata con Korvanta®.\n\nDi seguito ti presentiamo brevemente l'app. A seconda del dispositivo utilizzato, ti chiediamo ad esempio se l'app può mostrare notifiche push sui nuovi messaggi in arrivo o se l'accesso all'app deve essere protetto da un secondo fattore (impronta digitale, riconoscimento facciale) per motivi di sicurezza. Iniziamo!",
    tr: 'Bu uygulamayı Korvanta® ile kurulmuş bir çevrimiçi platformda hesabı olan herkes kullanabilir.\n\nAşağıda önce uygulamayı kısaca tanıtıyoruz. Kullanılan cihaza göre, örneğin uygulamanın gelen yeni mesajlar hakkında anlık bildirim gösterip gösteremeyeceğini veya uygulamaya erişimin güvenlik nedeniyle ikinci bir faktörle (parmak izi, yüz tanıma) korunup korunmayacağını soruyoruz. Haydi başlayalım!',
    forms: {
      sollari: {
        en: "This app can be used by anyone who has an account for Sollari.\n\nIn the following, we first briefly introduce the app. Depending on the device used, we ask, for example, whether the app is allowed to display push notifications about new incoming messages or whether access to the app should be protected by a second factor (fingerprint, facial recognition) for security reasons. Let's go!",
        de: "Diese App können alle nutzen, die ein Konto für Sollari haben.\n\nIm Folgenden stellen wir Ihnen die App kurz vor. Je nach Gerät fragen wir zum Beispiel, ob die App Push-Benachrichtigungen über neu eingehende Nachrichten anzeigen darf oder ob der Zugriff auf die App aus Sicherheitsgründen durch einen zweiten Faktor (Fingerabdruck, Gesichtserkennung) geschützt werden soll. Los geht's!",
        fr: "Cette application peut être utilisée par toute personne disposant d'un compte Sollari.\n\nNous commençons par vous présenter brièvement l'application. Selon l'appareil utilisé, nous vous demandons par exemple si l'application peut afficher des notifications push sur les nouveaux messages reçus ou si l'accès à l'application doit être protégé par un second facteur (empreinte digitale, reconnaissance faciale) pour des raisons de sécurité. C'est parti !",
        es: 'Esta aplicación la puede utilizar cualquier persona que tenga una cuenta de Sollari.\n\nA continuación, le presentamos brevemente la aplicación. Según el dispositivo utilizado, le preguntamos, por ejemplo, si la aplicación puede mostrar notificaciones push sobre los nuevos mensajes recibidos o si el acceso a la aplicación debe protegerse con un segundo factor (huella dactilar, reconocimiento facial) por motivos de seguridad. ¡Empecemos!',
        it: "Questa app può essere utilizzata da chiunque abbia un account Sollari.\n\nDi seguito ti presentiamo brevemente l'app. A seconda del dispositivo utilizzato, ti chiediamo ad esempio se l'app può mostrare notifiche push sui nuovi messaggi in arrivo o se l'accesso all'app deve essere protetto da un secondo fattore (impronta digitale, riconoscimento facciale) per motivi di sicurezza. Iniziamo!",
        tr: 'Bu uygulamayı Sollari hesabı olan herkes kullanabilir.\n\nAşağıda önce uygulamayı kısaca tanıtıyoruz. Kullanılan cihaza göre, örneğin uygulamanın gelen yeni mesajlar hakkında anlık bildirim gösterip gösteremeyeceğini veya uygulamaya erişimin güvenlik nedeniyle ikinci bir faktörle (parmak izi, yüz tanıma) korunup korunmayacağını soruyoruz. Haydi başlayalım!',
      },
      'sollari-windows': {
        en: "This app can be used by anyone who has an account on Sollari.\n\nIn the following, we first briefly introduce the app. Let's go!",
        de: "Diese App können alle nutzen, die ein Konto auf Sollari haben.\n\nIm Folgenden stellen wir Ihnen die App kurz vor. Los geht's!",
      },
      ostrel: {
        en: "This app can be used by anyone who has access to Ostrel.\n\nIn the following, we will first briefly introduce the Ostrel Messenger app. Depending on the device used, we will ask, for example, whether the app is allowed to display push messages about new incoming messages or whether access to the app should be protected by a second factor (fingerprint, facial recognition) for security reasons. Let's go!",
        de: "Diese App können alle nutzen, die Zugang zu Ostrel haben.\n\nIm Folgenden stellen wir Ihnen die App Ostrel Messenger kurz vor. Je nach Gerät fragen wir zum Beispiel, ob die App Push-Benachrichtigungen über neu eingehende Nachrichten anzeigen darf oder ob der Zugriff auf die App aus Sicherheitsgründen durch einen zweiten Faktor (Fingerabdruck, Gesichtserkennung) geschützt werden soll. Los geht's!",
        fr: "Cette application peut être utilisée par toute personne ayant accès à Ostrel.\n\nNous commençons par vous présenter brièvement l'application Ostrel Messenger. Selon l'appareil utilisé, nous vous demandons par exemple si l'application peut afficher des notifications push sur les nouveaux messages reçus ou si l'accès à l'application doit être protégé par un second facteur (empreinte digitale, reconnaissance faciale) pour des raisons de sécurité. C'est parti !",
        es: 'Esta aplicación la puede utilizar cualquier persona que tenga acceso a Ostrel.\n\nA continuación, le presentamos brevemente la aplicación Ostrel Messenger. Según el dispositivo utilizado, le preguntaremos, por ejemplo, si la aplicación puede mostrar notificaciones push sobre los nuevos mensajes recibidos o si el acceso a la aplicación debe protegerse con un segundo factor (huella dactilar, reconocimiento facial) por motivos de seguridad. ¡Empecemos!',
        it: "Questa app può essere utilizzata da chiunque abbia accesso a Ostrel.\n\nDi seguito ti presentiamo brevemente l'app Ostrel Messenger. A seconda del dispositivo utilizzato, ti chiederemo ad esempio se l'app può mostrare notifiche push sui nuovi messaggi in arrivo o se l'accesso all'app deve essere protetto da un secondo fattore (impronta digitale, riconoscimento facciale) per motivi di sicurezza. Iniziamo!",
        tr: "Bu uygulamayı Ostrel'e erişimi olan herkes kullanabilir.\n\nAşağıda önce Ostrel Messenger uygulamasını kısaca tanıtacağız. Kullanılan cihaza göre, örneğin uygulamanın gelen yeni mesajlar hakkında anlık bildirim gösterip gösteremeyeceğini veya uygulamaya erişimin güvenlik nedeniyle ikinci bir faktörle (parmak izi, yüz tanıma) korunup korunmayacağını soracağız. Haydi başlayalım!",
      },
      windows: {
        en: "This app can be used by anyone who has an account on a platform implemented with Korvanta®.\n\nIn the following, we first briefly introduce the app. Let's go!",
        de: "Diese App können alle nutzen, die ein Konto auf einer mit Korvanta® umgesetzten Plattform haben.\n\nIm Folgenden stellen wir Ihnen die App kurz vor. Los geht's!",
        fr: "Cette application peut être utilisée par toute personne disposant d'un compte sur une plateforme réalisée avec Korvanta®.\n\nNous commençons par vous présenter brièvement l'application. C'est parti !",
        es: 'Esta aplicación la puede utilizar cualquier persona que tenga una cuenta en una plataforma realizada con Korvanta®.\n\nA continuación, le presentamos brevemente la aplicación. ¡Empecemos!',
        it: "Questa app può essere utilizzata da chiunque abbia un account su una piattaforma realizzata con Korvanta®.\n\nDi seguito ti presentiamo brevemente l'app. Iniziamo!",
        tr: 'Bu uygulamayı Korvanta® ile kurulmuş bir platformda hesabı olan herkes kullanabilir.\n\nAşağıda önce uygulamayı kısaca tanıtıyoruz. Haydi başlayalım!',
      },
    },
  },
  onboarding_welcome_title: {
    en: 'Welcome!',
    de: 'Willkommen!',
  },
  placeholder_screen_firstline: {
    en: 'We wish you a sunny day! :-)',
    de: 'Wir wünschen Ihnen einen sonnigen Tag! :-)',
  },
  placeholder_screen_secondline: {
    en: 'All menu items have been deactivated in the app settings. Additional menu items can be activated in the "More" menu item in the "Customize menu" entry.',
    de: 'In den App-Einstellungen wurden alle Menüpunkte ausgeschaltet. Weitere Menüpunkte können Sie unter dem Menüpunkt „Mehr“ im Eintrag „Menü anpassen“ einschalten.',
  },
  quicklink_delete_question: {
    en: 'Do you want to delete this quicklink?',
    de: 'Möchten Sie diesen Quicklink löschen?',
  },
  quicklink_error_unreadable: {
    en: 'Your quicklinks stored on the platform cannot be read, so the list cannot be changed until it has been read again. Pull the list down or come back to it later.',
    de: 'Ihre auf der Plattform gespeicherten Quicklinks können nicht gelesen werden; die Liste kann daher erst geändert werden, wenn sie wieder gelesen wurde. Ziehen Sie die Liste nach unten oder kommen Sie später zu ihr zurück.',
  },
  quicklink_explanation: {
    en: 'Use "+" to select the area and tool for a quicklink. Specified quicklinks lead directly to the tool in the selected area.',
    de: 'Mit „+“ wählen Sie den Bereich und die Funktion für einen Quicklink aus. Festgelegte Quicklinks führen direkt zur Funktion im ausgewählten Bereich.',
    forms: {
      sollari: {
        en: 'Use "+" to select the area and tool for a quicklink. Specified quicklinks lead directly to the tool in the selected area.',
        de: 'Mit „+“ wählen Sie den Bereich und das Werkzeug für einen Quicklink aus. Festgelegte Quicklinks führen direkt zum Werkzeug im ausgewählten Bereich.',
      },
    },
  },
  quicklink_list_unreadable: {
    en: 'Your quicklinks stored on the platform cannot be read. They are kept there as they are; quicklinks cannot be added, moved or deleted until they can be read again.',
    de: 'Ihre auf der Plattform gespeicherten Quicklinks können nicht gelesen werden. Sie bleiben dort unverändert; Quicklinks können erst wieder hinzugefügt, verschoben oder gelöscht werden, wenn sie gelesen werden können.',
  },
  quicklink_message_added: {
    en: 'Quicklink created',
    de: 'Quicklink erstellt',
  },
  quicklink_message_deleted: {
    en: 'Quicklink deleted',
    de: 'Quicklink gelöscht',
  },
  rearrange_explanation: {
    en: 'Use the switches to choose which menu items are shown and the arrows to set their order. The first menu items appear as tabs at the bottom of the app; depending on the size of the display, the others can be found under "More".',
    de: 'Mit den Schaltern wählen Sie aus, welche Menüpunkte angezeigt werden, mit den Pfeilen legen Sie ihre Reihenfolge fest. Die ersten Menüpunkte erscheinen als Tabs unten in der App; je nach Größe des Displays finden Sie die übrigen unter „Mehr“.',
  },
  reset_alert_confirm: {
    en: 'Reset',
    de: 'Zurücksetzen',
  },
  reset_help_info: {
    en: 'Resetting the app will delete all data that the app has stored on the device.',
    de: 'Beim Zurücksetzen der App werden alle Daten gelöscht, die die App auf dem Gerät gespeichert hat.',
    forms: {
      windows: {
        en: '',
        de: 'Beim Zurücksetzen der App werden alle Daten gelöscht, die die App auf dem Gerät gespeichert hat. Dateien, die Sie heruntergeladen oder aus der App geöffnet und auf dem PC bearbeitet haben, werden dabei nicht gelöscht.',
      },
    },
  },
  reset_screen_button: {
    en: 'Reset app',
    de: 'App zurücksetzen',
  },
  reset_screen_confirmation: {
    en: 'Really reset the app and delete all app data on the device?',
    de: 'Die App wirklich zurücksetzen und alle App-Daten auf dem Gerät löschen?',
  },
  reset_screen_delete_list: {
    en: 'Messenger history data; Messenger metadata; Login data of saved accounts; Personal app settings',
    de: 'Verlaufsdaten des Messengers; Metadaten des Messengers; Zugangsdaten der gespeicherten Konten; Persönliche Einstellungen der App',
  },
  reset_screen_description: {
    en: 'When the app is reset, all data that the app has stored on the device will be deleted:',
    de: 'Beim Zurücksetzen der App werden alle Daten gelöscht, die die App auf dem Gerät gespeichert hat:',
  },
  reset_screen_description_below: {
    en: 'Your data on the platform is not affected: messages, e-mails and files remain available there.',
    de: 'Ihre Daten auf der Plattform sind davon nicht betroffen: Nachrichten, E-Mails und Dateien bleiben dort erhalten.',
  },
  role_label_role0: {
    en: 'Teacher',
    de: 'Lehrer/in',
    forms: {
      ostrel: {
        en: 'Staff',
        de: 'Mitarbeitende',
      },
    },
  },
  role_label_role1: {
    en: 'Student',
    de: 'Schüler/in',
    forms: {
      ostrel: {
        en: 'Course members',
        de: 'Kursteilnehmende',
      },
    },
  },
  role_label_role15: {
    en: 'Sysadmin',
    de: 'Systemadministration',
  },
  role_label_role16: {
    en: 'Institution',
    de: 'Institution',
    forms: {
      ostrel: {
        en: 'Adult Education Centre',
        de: 'Volkshochschule',
      },
    },
  },
  role_label_role18: {
    en: 'Group',
    de: 'Gruppe',
  },
  role_label_role19: {
    en: 'Class / course',
    de: 'Klasse / Kurs',
    forms: {
      ostrel: {
        en: 'Course',
        de: 'Kurs',
      },
    },
  },
  role_label_role2: {
    en: 'Partner',
    de: 'Partner/in',
    forms: {
      ostrel: {
        en: 'Course Leader',
        de: 'Kursleitung',
      },
    },
  },
  role_label_role3: {
    en: 'Parents',
    de: 'Eltern',
    forms: {
      ostrel: {
        en: 'OBR tutor',
        de: 'OBR-Tutor/in',
      },
    },
  },
  settings_badge_shows_existing_content: {
    en: 'App icon badge shows all items unread in the app',
    de: 'Das Symbol der App zeigt die Zahl aller ungelesenen Einträge in der App',
  },
  settings_blocklist_title: {
    en: 'Blocklist',
    de: 'Blockierte Kontakte',
  },
  settings_browser_explanation: {
    en: 'Choose whether web pages of the platform open inside the app or in the default browser of your device.',
    de: 'Legen Sie fest, ob Webseiten der Plattform in der App oder im Standardbrowser Ihres Geräts geöffnet werden.',
  },
  settings_browser_launch_external: {
    en: 'Use external browser',
    de: 'Externen Browser verwenden',
  },
  settings_browser_title: {
    en: 'Browser',
    de: 'Browser',
  },
  settings_datastorage_autoupload_always: {
    en: 'Always',
    de: 'Immer',
  },
  settings_datastorage_autoupload_ask: {
    en: 'Ask before upload',
    de: 'Vor dem Hochladen fragen',
  },
  settings_datastorage_autoupload_explanation: {
    en: 'When you open a file from the app and edit it on this PC, the app can upload the changed file as a new version.',
    de: 'Wenn Sie eine Datei aus der App öffnen und auf diesem PC bearbeiten, kann die App die geänderte Datei als neue Version hochladen.',
  },
  settings_datastorage_autoupload_never: {
    en: 'Never',
    de: 'Nie',
  },
  settings_datastorage_autoupload_title: {
    en: 'Automatic upload of edited files',
    de: 'Automatisches Hochladen bearbeiteter Dateien',
  },
  settings_datastorage_columns_active: {
    en: 'Use multi-column view',
    de: 'Mehrspaltige Ansicht verwenden',
    fr: 'Utiliser la vue à plusieurs colonnes',
    es: 'Usar la vista de varias columnas',
    it: 'Usa la vista a più colonne',
    tr: 'Çok sütunlu görünümü kullan',
  },
  settings_datastorage_columns_explanation: {
    en: '',
    de: '',
  },
  settings_datastorage_columns_title: {
    en: 'Files',
    de: 'Dateien',
  },
  settings_datastorage_show_modified: {
    en: 'Always show modified date of files and folder',
    de: 'Änderungsdatum von Dateien und Ordnern immer anzeigen',
  },
  settings_datastorage_show_preview: {
    en: 'Show previews for files',
    de: 'Vorschaubilder für Dateien anzeigen',
  },
  settings_datastorage_show_size: {
    en: 'Always show size of folders and files',
    de: 'Größe von Ordnern und Dateien immer anzeigen',
  },
  settings_label_logged_in_as: {
    en: 'Logged in as:',
    de: 'Angemeldet als:',
  },
  settings_label_personal_device: {
    en: 'Installation type: Personal device',
    de: 'Installationsart: Persönliches Gerät',
  },
  settings_label_shared_device: {
    en: 'Installation type: Shared device',
    de: 'Installationsart: Geteiltes Gerät',
  },
  settings_mdm_personal_device_explanation: {
    en: 'This device is managed by your institution. Whether it counts as a personal device is set in its managed configuration and cannot be changed in the app.',
    de: 'Dieses Gerät wird von Ihrer Institution verwaltet. Ob es als persönliches Gerät gilt, ist in seiner Verwaltungskonfiguration festgelegt und kann in der App nicht geändert werden.',
  },
  settings_mdm_personal_device_no: {
    en: 'Managed device: No personal device',
    de: 'Verwaltetes Gerät: Kein persönliches Gerät',
  },
  settings_mdm_personal_device_yes: {
    en: 'Managed device: Personal device',
    de: 'Verwaltetes Gerät: Persönliches Gerät',
  },
  settings_messenger_explanation: {
    en: '',
    de: '',
  },
  settings_messenger_title: {
    en: 'Messenger',
    de: 'Messenger',
  },
  settings_notification_setting_failed: {
    en: 'The request has failed',
    de: 'Die Anfrage ist fehlgeschlagen',
  },
  settings_notifications_active: {
    en: 'Enabled',
    de: 'Aktiviert',
    fr: 'Activées',
    es: 'Activadas',
    it: 'Attivate',
    tr: 'Etkin',
  },
  settings_notifications_confirm_activate: {
    en: 'Do you want to turn on push notifications, e.g. to be informed about new incoming messages even if the app is closed?',
    de: 'Möchten Sie Push-Benachrichtigungen einschalten, um z. B. auch bei geschlossener App über neu eingehende Nachrichten informiert zu werden?',
  },
  settings_notifications_confirm_deactivate: {
    en: 'Do you really want to turn off push notifications? When the app is closed, you won´t be notified about new incoming messages or other new content without push notifications.',
    de: 'Möchten Sie Push-Benachrichtigungen wirklich ausschalten? Ohne Push-Benachrichtigungen werden Sie bei geschlossener App nicht über neu eingehende Nachrichten oder andere neue Inhalte informiert.',
  },
  settings_notifications_explanation: {
    en: 'Choose whether the app shows push notifications, for example about new messages, even when it is closed.',
    de: 'Legen Sie fest, ob die App Push-Benachrichtigungen, zum Beispiel über neue Nachrichten, auch dann anzeigt, wenn sie geschlossen ist.',
  },
  settings_notifications_inactive: {
    en: 'Disabled',
    de: 'Deaktiviert',
  },
  settings_notifications_show_all: {
    en: 'Show more',
    de: 'Mehr anzeigen',
  },
  settings_notifications_show_main: {
    en: 'Show less',
    de: 'Weniger anzeigen',
  },
  settings_notifications_sound_title: {
    en: 'Notification sounds',
    de: 'Benachrichtigungstöne',
    forms: {
      windows: {
        en: 'Sound and notification for new messages',
        de: 'Ton und Benachrichtigung bei neuen Nachrichten',
      },
    },
  },
  settings_notifications_title: {
    en: 'Push notifications',
    de: 'Push-Benachrichtigungen',
  },
  settings_signature_answer_beginning: {
    en: 'Reply: Signature at the beginning',
    de: 'Antworten: Signatur am Anfang',
  },
  settings_signature_answer_end: {
    en: 'Reply: Signature at the end',
    de: 'Antworten: Signatur am Ende',
  },
  settings_signature_answer_none: {
    en: 'Reply: No signature',
    de: 'Antworten: Keine Signatur',
  },
  settings_signature_edit_label: {
    en: 'Edit signature',
    de: 'Signatur bearbeiten',
  },
  settings_signature_empty_label: {
    en: 'Use signature',
    de: 'Signatur verwenden',
  },
  settings_signature_explanation: {
    en: 'The signature is added to new e-mails; for replies and forwards you can choose where it is placed.',
    de: 'Die Signatur wird neuen E-Mails angefügt; für Antworten und Weiterleitungen können Sie festlegen, wo sie steht.',
  },
  settings_signature_field_label: {
    en: 'Current signature:',
    de: 'Aktuelle Signatur:',
  },
  settings_signature_filled_label: {
    en: 'Use signature',
    de: 'Signatur verwenden',
  },
  settings_signature_forward_beginning: {
    en: 'Forwarding: Signature at the beginning',
    de: 'Weiterleiten: Signatur am Anfang',
  },
  settings_signature_forward_end: {
    en: 'Forwarding: Signature at the end',
    de: 'Weiterleiten: Signatur am Ende',
  },
  settings_signature_forward_none: {
    en: 'Forwarding: No signature',
    de: 'Weiterleiten: Keine Signatur',
  },
  settings_signature_title: {
    en: 'E-mail',
    de: 'E-Mail',
  },
  settings_theme_dark: {
    en: 'Dark Mode',
    de: 'Dunkler Modus',
    fr: 'Mode sombre',
    es: 'Modo oscuro',
    it: 'Modalità scura',
    tr: 'Koyu mod',
  },
  settings_theme_explanation: {
    en: '',
    de: '',
  },
  settings_theme_light: {
    en: 'Light Mode',
    de: 'Heller Modus',
    fr: 'Mode clair',
    es: 'Modo claro',
    it: 'Modalità chiara',
    tr: 'Açık mod',
  },
  settings_theme_system: {
    en: 'Use system setting',
    de: 'Systemeinstellung verwenden',
  },
  settings_theme_title: {
    en: 'View options',
    de: 'Ansicht',
  },
  share_button_datastorage: {
    en: 'Save as file(s)',
    de: 'Als Datei(en) speichern',
    fr: 'Enregistrer comme fichier(s)',
    es: 'Guardar como archivo(s)',
    it: 'Salva come file',
    tr: 'Dosya olarak kaydet',
  },
  share_button_email: {
    en: 'Send by email',
    de: 'Per E-Mail senden',
    fr: 'Envoyer par e-mail',
    es: 'Enviar por correo electrónico',
    it: 'Invia per e-mail',
    tr: 'E-posta ile gönder',
  },
  share_button_messenger: {
    en: 'Send by messenger',
    de: 'Per Messenger senden',
    fr: 'Envoyer par messenger',
    es: 'Enviar por messenger',
    it: 'Invia tramite messenger',
    tr: 'Messenger ile gönder',
  },
  share_no_module_available: {
    en: 'All menu items that could be used to share content are currently deactivated in the app.',
    de: 'Alle Menüpunkte, mit denen Inhalte geteilt werden könnten, sind in der App zurzeit ausgeschaltet.',
  },
  support_page_description: {
    en: 'If you have any questions about the app or problems using the app, please contact our support team by email. We will be happy to help.',
    de: 'Wenn Sie Fragen zur App haben oder Probleme bei der Nutzung, wenden Sie sich bitte per E-Mail an unser Support-Team. Wir helfen Ihnen gern.',
  },
  support_page_email: {
    en: 'support@korvanta.example',
    de: 'support@korvanta.example',
    forms: {
      sollari: {
        en: 'support@sollari.example',
        de: 'support@sollari.example',
      },
      ostrel: {
        en: 'support@ostrel.example',
        de: 'support@ostrel.example',
      },
    },
  },
  support_page_email_label: {
    en: 'E-mail:',
    de: 'E-Mail:',
  },
  time_label_ago: {
    en: '%i %s ago',
    de: 'vor %i %s',
  },
  time_label_hour: {
    en: 'hour',
    de: 'Stunde',
  },
  time_label_hours: {
    en: 'hours',
    de: 'Stunden',
  },
  time_label_justnow: {
    en: 'just now',
    de: 'gerade eben',
  },
  time_label_minute: {
    en: 'Minute',
    de: 'Minute',
  },
  time_label_minutes: {
    en: 'Minutes',
    de: 'Minuten',
  },
  time_label_yesterday: {
    en: 'Yesterday',
    de: 'Gestern',
  },
  title_appinfo: {
    en: 'App information',
    de: 'App-Informationen',
  },
  title_board: {
    en: 'Messages',
    de: 'Mitteilungen',
  },
  title_browser: {
    en: 'Browser',
    de: 'Browser',
  },
  title_dataprotect: {
    en: 'Privacy policy',
    de: 'Datenschutzerklärung',
  },
  title_faq: {
    en: 'FAQ',
    de: 'FAQ',
  },
  title_files: {
    en: 'Files',
    de: 'Dateien',
    fr: 'Fichiers',
    es: 'Archivos',
    it: 'File',
    tr: 'Dosyalar',
  },
  title_licenses: {
    en: 'Licenses',
    de: 'Lizenzen',
  },
  title_logout: {
    en: 'Logout',
    de: 'Logout',
    forms: {
      sollari: {
        en: 'Logout',
        de: 'Abmelden',
      },
    },
  },
  title_mail: {
    en: 'E-mail',
    de: 'E-Mail',
  },
  title_manage_accounts: {
    en: 'Manage accounts',
    de: 'Konten verwalten',
  },
  title_messenger: {
    en: 'Messenger',
    de: 'Messenger',
    es: 'Mensajería',
  },
  title_more: {
    en: 'More',
    de: 'Mehr',
  },
  title_notification_settings: {
    en: 'Push notifications',
    de: 'Push-Benachrichtigungen',
  },
  title_placeholder: {
    en: 'Empty',
    de: 'Leer',
  },
  title_quicklink_groups: {
    en: 'Select section',
    de: 'Bereich auswählen',
    fr: 'Choisir la section',
    es: 'Seleccionar sección',
    it: 'Seleziona sezione',
    tr: 'Bölüm seçin',
  },
  title_quicklink_module: {
    en: 'Select tool',
    de: 'Funktion auswählen',
    fr: "Choisir l'outil",
    es: 'Seleccionar herramienta',
    it: 'Seleziona strumento',
    tr: 'Araç seçin',
    forms: {
      sollari: {
        en: 'Select tool',
        de: 'Werkzeug auswählen',
        fr: "Choisir l'outil",
        es: 'Seleccionar herramienta',
        it: 'Seleziona strumento',
        tr: 'Araç seçin',
      },
    },
  },
  title_quicklinks: {
    en: 'Quicklinks',
    de: 'Quicklinks',
  },
  title_rearrange: {
    en: 'Customize menu',
    de: 'Menü anpassen',
  },
  title_reset: {
    en: 'Reset app',
    de: 'App zurücksetzen',
  },
  title_settings: {
    en: 'Settings',
    de: 'Einstellungen',
  },
  title_support: {
    en: 'Support',
    de: 'Support',
  },
  title_switch_account: {
    en: 'Switch account',
    de: 'Konto wechseln',
  },
  title_trash: {
    en: 'Trash',
    de: 'Papierkorb',
  },
  title_updateinfo: {
    en: 'Release notes',
    de: 'Neuerungen',
  },
  title_wall: {
    en: 'Wall',
    de: 'Pinnwand',
    fr: 'Mur',
    es: 'Muro',
    it: 'Bacheca',
    tr: 'Pano',
  },
  updater_regular_ask_tomorrow: {
    en: 'Remind me later',
    de: 'Später erinnern',
  },
  updater_regular_description: {
    en: 'There is a new version of the app available. Do you want to download and install the new version now?',
    de: 'Eine neue Version der App ist verfügbar. Möchten Sie die neue Version jetzt herunterladen und installieren?',
  },
  updater_regular_download: {
    en: 'Install now',
    de: 'Jetzt installieren',
  },
  updater_regular_info: {
    en: 'Update info',
    de: 'Infos zum Update',
  },
  updater_regular_title: {
    en: 'Update available',
    de: 'Update verfügbar',
  },
  updater_urgent_cancel: {
    en: 'Cancel',
    de: 'Abbrechen',
  },
  updater_urgent_description: {
    en: 'It is necessary that you install a new version of the app.',
    de: 'Sie müssen eine neue Version der App installieren.',
  },
  updater_urgent_download: {
    en: 'Install now',
    de: 'Jetzt installieren',
  },
  updater_urgent_info: {
    en: 'Update info',
    de: 'Infos zum Update',
  },
  updater_urgent_title: {
    en: 'Urgent update available',
    de: 'Dringendes Update verfügbar',
  },
  url_agb: {
    en: 'https://www.korvanta.example/kvs/app-agb_en.php',
    de: 'https://www.korvanta.example/kvs/app-agb.php',
    forms: {
      windows: {
        en: 'https://www.korvanta.example/kvs/app-agb_win.php',
        de: 'https://www.korvanta.example/kvs/app-agb_win.php',
      },
      sollari: {
        en: 'https://portal.sollari.example/kvs/1491042.php',
        de: 'https://portal.sollari.example/kvs/1491042.php',
      },
      ostrel: {
        en: 'https://portal.ostrel.example/kvs/agb-app_en.php',
        de: 'https://portal.ostrel.example/kvs/agb-app.php',
      },
    },
  },
  url_appinfo: {
    en: 'appinfo_en.html',
    de: 'appinfo_de.html',
    forms: {
      sollari: {
        en: 'appinfo_de.html',
        de: 'appinfo_de.html',
      },
      ostrel: {
        en: 'appinfo_en.html',
        de: 'appinfo_de.html',
      },
    },
  },
  url_dse: {
    en: 'https://www.korvanta.example/kvs/app-dse-messenger.php',
    de: 'https://www.korvanta.example/kvs/app-dse-messenger.php',
    forms: {
      windows: {
        en: 'https://www.korvanta.example/kvs/app-dse-windows.php',
        de: 'https://www.korvanta.example/kvs/app-dse-windows.php',
      },
      sollari: {
        en: 'https://portal.sollari.example/kvs/app-dse-messenger.php',
        de: 'https://portal.sollari.example/kvs/app-dse-messenger.php',
      },
      'sollari-windows': {
        en: 'https://portal.sollari.example/kvs/app-dse-windows.php',
        de: 'https://portal.sollari.example/kvs/app-dse-windows.php',
      },
      ostrel: {
        en: 'https://portal.ostrel.example/kvs/datenschutzerklaerung.php',
        de: 'https://portal.ostrel.example/kvs/datenschutzerklaerung.php',
      },
    },
  },
  url_faq: {
    en: 'https://www.korvanta.example/app-faq-messenger',
    de: 'https://www.korvanta.example/app-faq-messenger',
    forms: {
      windows: {
        en: 'https://www.korvanta.example/www/app-faq-windows.php',
        de: 'https://www.korvanta.example/www/app-faq-windows.php',
      },
      sollari: {
        en: 'https://portal.sollari.example/app-faq-messenger',
        de: 'https://portal.sollari.example/app-faq-messenger',
      },
      'sollari-windows': {
        en: 'https://portal.sollari.example/www/app-faq-windows.php',
        de: 'https://portal.sollari.example/www/app-faq-windows.php',
      },
      ostrel: {
        en: 'https://portal.ostrel.example/kvs/app-faq-messenger.php',
        de: 'https://portal.ostrel.example/kvs/app-faq-messenger.php',
      },
    },
  },
  url_help: {
    en: 'https://www.korvanta.example/kvs/app-login-hilfe.php',
    de: 'https://www.korvanta.example/kvs/app-login-hilfe.php',
    forms: {
      windows: {
        en: 'https://www.korvanta.example/kvs/app-login-hilfe-windows.php',
        de: 'https://www.korvanta.example/kvs/app-login-hilfe-windows.php',
      },
      sollari: {
        en: 'https://portal.sollari.example/kvs/app-login-hilfe.php',
        de: 'https://portal.sollari.example/kvs/app-login-hilfe.php',
      },
      'sollari-windows': {
        en: 'https://portal.sollari.example/kvs/app-login-hilfe-windows.php',
        de: 'https://portal.sollari.example/kvs/app-login-hilfe-windows.php',
      },
      ostrel: {
        en: 'https://portal.ostrel.example/kvs/app-login-hilfe.php',
        de: 'https://portal.ostrel.example/kvs/app-login-hilfe.php',
      },
    },
  },
  url_updater: {
    en: 'https://www.korvanta.example/kvs/korvanta-appxbundle.json',
    de: 'https://www.korvanta.example/kvs/korvanta-appxbundle.json',
    forms: {
      sollari: {
        en: 'https://portal.sollari.example/kvs/sollari-appxbundle.json',
        de: 'https://portal.sollari.example/kvs/sollari-appxbundle.json',
      },
    },
  },
};
