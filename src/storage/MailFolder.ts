// A mail folder of the mailbox, also the row of the local "mailfolder" table.
export class MailFolder {
  id = '';
  name = '';
}
