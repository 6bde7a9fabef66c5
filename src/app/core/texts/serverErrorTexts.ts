// The texts of the server's error codes: many codes share one message, so each message is given once with its codes.
import type { LanguageTexts } from './TextEntry';

/**
 * The languages each server error message must be written in. ServerErrorMessage turns this union
 * into required keys, so a name added here makes the compiler reject each message that lacks a
 * text in it. The names also become languages of the whole table: tableLanguages collects every
 * name that holds a string, so 'hsb' counts as a language of the table through these messages
 * alone, and importLanguageTable('hsb') then cuts an 'hsb' share instead of turning to 'en'. In
 * that share an entry without an 'hsb' text keeps its English one, or the German one where English
 * is empty or missing.
 */
export type ServerErrorLanguage = 'en' | 'de' | 'fr' | 'es' | 'it' | 'tr' | 'uk' | 'hsb';

/**
 * One message with the codes that lead to it. buildTextTable turns it round into one table entry
 * per code: the message with codes 108 and 138 becomes the keys 'SOAP_errno108' and
 * 'SOAP_errno138', each with its own copy of the same eight texts. A change to a text here
 * therefore changes what all its codes show; to reword a single code, take it out of the list and
 * give it a message of its own. These entries hold plain strings and no selector forms, so a
 * lookup finds the text directly under the language's name.
 */
export interface ServerErrorMessage {
  /**
   * The codes as plain numbers, appended in decimal to 'SOAP_errno' to form the key, so 9999 gives
   * 'SOAP_errno9999'. A code belongs in one message only, and the type does not enforce this:
   * buildTextTable sorts by code, equal codes keep the order of the list, and the later one
   * overwrites the earlier. If 107 were also put beside 9999, its key would read 'Consequential
   * error' instead of the message about the login data. The order within the array has no effect,
   * and an empty array yields no key, so its texts would never reach the table.
   */
  codes: number[];
  /**
   * The Record half makes all eight texts required, while the LanguageTexts half keeps the object
   * usable as that general type. The compiler checks only that a string is there, not that it has
   * content. An empty one counts as missing when a language's share is cut: with hsb: '' the share
   * for 'hsb' keeps the empty string and goes on to add the English text, and only if that were
   * empty too, the German one. So English should be filled in first, as every other language leans
   * on it.
   */
  texts: LanguageTexts & Record<ServerErrorLanguage, string>;
}

/**
 * The messages run from the one with the most codes to those with a single code, and among equals
 * by their lowest code; the first has 49 codes, the second 27. This order serves the reader alone,
 * since buildTextTable sorts by code before it fills the table, and it matters there only if a
 * code stood in two messages. To give a new code an existing message, add it to that codes array;
 * a code in no message gets no 'SOAP_errno' key from here. The texts are copied into each entry,
 * so changing a built table leaves this list as it is.
 */
export const serverErrorMessages: ServerErrorMessage[] = [
  {
    codes: [102, 103, 109, 112, 119, 121, 129, 132, 133, 135, 140, 141, 147, 148, 152, 153, 156, 159, 161, 164, 166, 169, 171, 174, 176, 179, 181, 183, 186, 189, 190, 192, 197, 200, 207, 210, 212, 215, 216, 227, 228, 229, 240, 246, 256, 257, 265, 282, 290],
    texts: { en: 'Access denied', de: 'Zugriff verweigert', fr: 'Accès refusé', es: 'Acceso denegado', it: 'Accesso negato', tr: 'Erişim reddedildi', uk: 'Доступ заборонено', hsb: 'Přistup zakazany' },
  },
  {
    codes: [160, 162, 165, 167, 170, 172, 175, 177, 180, 213, 214, 217, 225, 232, 239, 241, 245, 250, 251, 252, 253, 255, 258, 259, 260, 284, 294],
    texts: { en: 'Object not found', de: 'Objekt nicht gefunden', fr: 'Objet introuvable', es: 'Objeto no encontrado', it: 'Oggetto non trovato', tr: 'Nesne bulunamadı', uk: "Об'єкт не знайдено", hsb: 'Objekt njeje so namakał' },
  },
  {
    codes: [115, 184, 187, 188, 193, 198, 203, 206, 218, 219, 220, 226, 230, 242, 262, 267, 281],
    texts: { en: 'File not found', de: 'Datei nicht gefunden', fr: 'Fichier introuvable', es: 'Archivo no encontrado', it: 'File non trovato', tr: 'Dosya bulunamadı', uk: 'Файл не знайдено', hsb: 'Dataja njeje so namakała' },
  },
  {
    codes: [139, 158, 163, 168, 173, 178, 208, 222, 238, 266, 270, 283, 295],
    texts: { en: 'Creation failed', de: 'Erstellen fehlgeschlagen', fr: 'La création a échoué', es: 'Error al crear', it: 'Creazione non riuscita', tr: 'Oluşturma başarısız oldu', uk: 'Не вдалося створити', hsb: 'Wutworjenje njeje so poradźiło' },
  },
  {
    codes: [110, 116, 120, 130, 136, 143, 149, 150, 154, 157, 264],
    texts: { en: 'Account not found', de: 'Konto nicht gefunden', fr: 'Compte introuvable', es: 'Cuenta no encontrada', it: 'Account non trovato', tr: 'Hesap bulunamadı', uk: 'Обліковий запис не знайдено', hsb: 'Konto njeje so namakało' },
  },
  {
    codes: [182, 191, 201, 202, 211, 247, 248, 268, 271, 274, 276],
    texts: { en: 'Folder not found', de: 'Ordner nicht gefunden', fr: 'Dossier introuvable', es: 'Carpeta no encontrada', it: 'Cartella non trovata', tr: 'Klasör bulunamadı', uk: 'Папку не знайдено', hsb: 'Rjadowak njeje so namakał' },
  },
  {
    codes: [117, 118, 124, 125, 126, 128, 131, 137],
    texts: { en: 'This role is forbidden', de: 'Diese Rolle ist nicht erlaubt', fr: "Ce rôle n'est pas autorisé", es: 'Este rol no está permitido', it: 'Questo ruolo non è consentito', tr: 'Bu role izin verilmiyor', uk: 'Ця роль заборонена', hsb: 'Tuta róla njeje dowolena' },
  },
  {
    codes: [122, 123, 204, 224, 234, 261, 291],
    texts: { en: 'Bad call', de: 'Ungültiger Aufruf', fr: 'Appel incorrect', es: 'Llamada incorrecta', it: 'Chiamata non valida', tr: 'Hatalı çağrı', uk: 'Неправильний виклик', hsb: 'Njepłaćiwe wołanje' },
  },
  {
    codes: [113, 199, 205, 231, 243, 296],
    texts: { en: 'The uploaded file is too big.', de: 'Die hochgeladene Datei ist zu groß.', fr: 'Le fichier envoyé est trop volumineux.', es: 'El archivo subido es demasiado grande.', it: 'Il file caricato è troppo grande.', tr: 'Yüklenen dosya çok büyük.', uk: 'Завантажений файл завеликий.', hsb: 'Nahrata dataja je přewulka.' },
  },
  {
    codes: [127, 185, 233, 235, 278, 280],
    texts: { en: 'Internal error', de: 'Interner Fehler', fr: 'Erreur interne', es: 'Error interno', it: 'Errore interno', tr: 'İç hata', uk: 'Внутрішня помилка', hsb: 'Nutřkowny zmylk' },
  },
  {
    codes: [100, 101, 104, 105, 106],
    texts: { en: 'Not logged in.', de: 'Nicht angemeldet.', fr: 'Non connecté.', es: 'No ha iniciado sesión.', it: 'Accesso non effettuato.', tr: 'Oturum açılmadı.', uk: 'Ви не ввійшли в систему.', hsb: 'Njejsće přizjewjeny.' },
  },
  {
    codes: [111, 114, 289, 292, 293],
    texts: { en: 'Message could not be sent', de: 'Die Nachricht konnte nicht gesendet werden', fr: "Le message n'a pas pu être envoyé", es: 'No se pudo enviar el mensaje', it: 'Impossibile inviare il messaggio', tr: 'Mesaj gönderilemedi', uk: 'Не вдалося надіслати повідомлення', hsb: 'Powěsć njeda so pósłać' },
  },
  {
    codes: [194, 195, 196, 273],
    texts: { en: 'Deletion failed', de: 'Löschen fehlgeschlagen', fr: 'La suppression a échoué', es: 'Error al eliminar', it: 'Eliminazione non riuscita', tr: 'Silme başarısız oldu', uk: 'Не вдалося видалити', hsb: 'Zhašenje njeje so poradźiło' },
  },
  {
    codes: [249, 269, 275, 277],
    texts: { en: 'Message not found', de: 'Nachricht nicht gefunden', fr: 'Message introuvable', es: 'Mensaje no encontrado', it: 'Messaggio non trovato', tr: 'Mesaj bulunamadı', uk: 'Повідомлення не знайдено', hsb: 'Powěsć njeje so namakała' },
  },
  {
    codes: [146, 287, 288],
    texts: { en: 'User not found', de: 'Nutzer nicht gefunden', fr: 'Utilisateur introuvable', es: 'Usuario no encontrado', it: 'Utente non trovato', tr: 'Kullanıcı bulunamadı', uk: 'Користувача не знайдено', hsb: 'Wužiwar njeje so namakał' },
  },
  {
    codes: [244, 254, 263],
    texts: { en: 'Invalid data', de: 'Ungültige Daten', fr: 'Données non valides', es: 'Datos no válidos', it: 'Dati non validi', tr: 'Geçersiz veri', uk: 'Недійсні дані', hsb: 'Njepłaćiwe daty' },
  },
  {
    codes: [108, 138],
    texts: { en: 'Invalid login', de: 'Ungültige Anmeldung', fr: 'Identifiant non valide', es: 'Inicio de sesión no válido', it: 'Accesso non valido', tr: 'Geçersiz oturum açma', uk: 'Недійсний вхід', hsb: 'Njepłaćiwe přizjewjenje' },
  },
  {
    codes: [142, 151],
    texts: { en: 'You cannot modify your own account.', de: 'Sie können Ihr eigenes Konto nicht ändern.', fr: 'Vous ne pouvez pas modifier votre propre compte.', es: 'No puede modificar su propia cuenta.', it: 'Non puoi modificare il tuo account.', tr: 'Kendi hesabınızı değiştiremezsiniz.', uk: 'Ви не можете змінити власний обліковий запис.', hsb: 'Swoje konto njemóžeće změnić.' },
  },
  {
    codes: [155, 279],
    texts: { en: 'The specified target was not found.', de: 'Das angegebene Ziel wurde nicht gefunden.', fr: "La cible indiquée est introuvable.", es: 'No se encontró el destino indicado.', it: 'La destinazione indicata non è stata trovata.', tr: 'Belirtilen hedef bulunamadı.', uk: 'Вказану ціль не знайдено.', hsb: 'Podaty cil njeje so namakał.' },
  },
  {
    codes: [209, 272],
    texts: { en: 'Invalid folder name', de: 'Ungültiger Ordnername', fr: 'Nom de dossier non valide', es: 'Nombre de carpeta no válido', it: 'Nome cartella non valido', tr: 'Geçersiz klasör adı', uk: 'Недійсна назва папки', hsb: 'Njepłaćiwe mjeno rjadowaka' },
  },
  {
    codes: [107],
    texts: { en: 'The login data could not be found in the database.', de: 'Die Zugangsdaten wurden in der Datenbank nicht gefunden.', fr: "Les données de connexion sont introuvables dans la base de données.", es: 'No se encontraron los datos de acceso en la base de datos.', it: 'I dati di accesso non sono stati trovati nel database.', tr: 'Oturum açma bilgileri veritabanında bulunamadı.', uk: 'Дані для входу не знайдено в базі даних.', hsb: 'Přizjewjenske daty njejsu so w datowej bance namakali.' },
  },
  {
    codes: [134],
    texts: { en: 'Mapping in use', de: 'Zuordnung wird verwendet', fr: 'Correspondance en cours d’utilisation', es: 'Asignación en uso', it: 'Associazione in uso', tr: 'Eşleme kullanımda', uk: 'Зіставлення використовується', hsb: 'Přirjadowanje so wužiwa' },
  },
  {
    codes: [144],
    texts: { en: 'User could not be added', de: 'Nutzer konnte nicht hinzugefügt werden', fr: "L'utilisateur n'a pas pu être ajouté", es: 'No se pudo añadir al usuario', it: "Impossibile aggiungere l'utente", tr: 'Kullanıcı eklenemedi', uk: 'Не вдалося додати користувача', hsb: 'Wužiwar njeda so přidać' },
  },
  {
    codes: [145],
    texts: { en: 'User is already a member', de: 'Nutzer ist bereits Mitglied', fr: "L'utilisateur est déjà membre", es: 'El usuario ya es miembro', it: "L'utente è già membro", tr: 'Kullanıcı zaten üye', uk: 'Користувач уже є учасником', hsb: 'Wužiwar je hižo čłon' },
  },
  {
    codes: [223],
    texts: { en: 'Nonce is invalid', de: 'Nonce ist ungültig', fr: "Le nonce n'est pas valide", es: 'El nonce no es válido', it: 'Il nonce non è valido', tr: 'Nonce geçersiz', uk: 'Недійсний nonce', hsb: 'Nonce je njepłaćiwy' },
  },
  {
    codes: [236],
    texts: { en: 'Invalid host name', de: 'Ungültiger Hostname', fr: "Nom d'hôte non valide", es: 'Nombre de host no válido', it: 'Nome host non valido', tr: 'Geçersiz ana bilgisayar adı', uk: 'Недійсне ім’я хоста', hsb: 'Njepłaćiwe mjeno hosta' },
  },
  {
    codes: [237],
    texts: { en: 'Host already exists', de: 'Host ist bereits vorhanden', fr: "L'hôte existe déjà", es: 'El host ya existe', it: "L'host esiste già", tr: 'Ana bilgisayar zaten var', uk: 'Хост уже існує', hsb: 'Host hižo eksistuje' },
  },
  {
    codes: [285],
    texts: { en: 'You have been blocked by the recipient.', de: 'Sie wurden vom Empfänger blockiert.', fr: 'Vous avez été bloqué par le destinataire.', es: 'El destinatario le ha bloqueado.', it: 'Sei stato bloccato dal destinatario.', tr: 'Alıcı tarafından engellendiniz.', uk: 'Одержувач заблокував вас.', hsb: 'Přijimar je was zablokował.' },
  },
  {
    codes: [286],
    texts: { en: 'You have blocked the recipient.', de: 'Sie haben den Empfänger blockiert.', fr: 'Vous avez bloqué le destinataire.', es: 'Ha bloqueado al destinatario.', it: 'Hai bloccato il destinatario.', tr: 'Alıcıyı engellediniz.', uk: 'Ви заблокували одержувача.', hsb: 'Sće přijimarja zablokowali.' },
  },
  {
    codes: [9999],
    texts: { en: 'Consequential error', de: 'Folgefehler', fr: 'Erreur consécutive', es: 'Error derivado', it: 'Errore conseguente', tr: 'Sonuç hatası', uk: 'Наслідкова помилка', hsb: 'Slědowacy zmylk' },
  },
];
