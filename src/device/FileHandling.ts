// All local file work under one name: the app's folders and name rules (FilePaths), file operations and clean-up
// (LocalFiles), pictures (ImageFiles), the messenger's files (MessengerFiles), transfers to and from the server
// (FileTransfers), the log file (LogFile), and handing a file to the clipboard.
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { FilePaths } from './FilePaths';
import { FileTransfers } from './FileTransfers';
import { ImageFiles } from './ImageFiles';
import { LocalFiles } from './LocalFiles';
import { LogFile } from './LogFile';
import { MessengerFiles } from './MessengerFiles';
import { logger } from '../platform/Logger';

export type { FolderEntry, MessengerLimit } from './LocalFiles';
export type { MessageFileFields } from './MessengerFiles';
export type { ResizeResult } from './ImageFiles';

/**
 * Gathers the helpers' members as static fields, each read once when this class is evaluated. The
 * helper modules must therefore be loaded first; an import cycle back to this one can break that
 * order. Replacing a method on a helper later does not change the field here. A function called
 * through this class gets FileHandling as its "this", not the helper it came from.
 */
export class FileHandling {
  static readonly imageExtensions = FilePaths.imageExtensions;
  static readonly placeholderName = FilePaths.placeholderName;

  // folders
  static readonly pathSeparator = FilePaths.pathSeparator;
  /**
   * The folder values are taken over at load time as well, so a later assignment to the FilePaths
   * field would not show here.
   */
  static readonly appFolder = FilePaths.appFolder;
  static readonly downloadPath = FilePaths.downloadPath;
  static readonly messengerPath = FilePaths.messengerPath;
  static readonly messengerThumbPath = FilePaths.messengerThumbPath;
  static readonly messengerSharePath = FilePaths.messengerSharePath;
  static readonly pasteboardPath = FilePaths.pasteboardPath;
  static readonly avatarPath = FilePaths.avatarPath;
  static readonly mailPath = FilePaths.mailPath;
  static readonly logFolder = FilePaths.logFolder;
  static readonly getLogPath = FilePaths.getLogPath;
  static readonly externalDocumentsPath = FilePaths.externalDocumentsPath;
  static readonly cachesPath = FilePaths.cachesPath;

  // names
  static readonly safeFileName = FilePaths.safeFileName;
  static readonly pathInFolder = FilePaths.pathInFolder;
  static readonly stripFileScheme = FilePaths.stripFileScheme;
  static readonly getExtension = FilePaths.getExtension;
  static readonly isImage = FilePaths.isImage;
  static readonly isImageFileName = FilePaths.isImageFileName;
  static readonly getFilenameFromPath = FilePaths.getFilenameFromPath;
  static readonly getParentPathFromFilename = FilePaths.getParentPathFromFilename;
  static readonly getFileDateFormat = FilePaths.getFileDateFormat;
  static readonly getFileNameString = FilePaths.getFileNameString;
  static readonly getImageFileName = FilePaths.getImageFileName;
  /**
   * Comes from LocalFiles, unlike the names above, because it has to look into the folder and is
   * therefore asynchronous. It adds a counter before the extension and shortens the stem where the
   * result would pass 255 bytes.
   */
  static readonly uniqueName = LocalFiles.uniqueName;

  // status, listings, folders
  static readonly isFolder = LocalFiles.isFolder;
  static readonly getFileSize = LocalFiles.getFileSize;
  static readonly getMessengerLimit = LocalFiles.getMessengerLimit;
  static readonly getFiles = LocalFiles.getFiles;
  static readonly hasDownloadedFiles = LocalFiles.hasDownloadedFiles;
  static readonly createDirIfNotExists = LocalFiles.createDirIfNotExists;
  static readonly createFolder = LocalFiles.createFolder;

  // copy, move, delete, clean-up
  static readonly copyFile = LocalFiles.copyFile;
  /**
   * Takes the full path of the source, while copyFile takes two folders and one name used in both.
   * A name that had to be cleaned gets a free number if it is taken: with "_.txt" and "_ (1).txt"
   * present, the copy becomes "_ (2).txt".
   */
  static readonly copyFileAtPath = LocalFiles.copyFileAtPath;
  /**
   * Callers must go on with the returned path, since cleaning and numbering can make it differ
   * from the name they passed.
   */
  static readonly moveFileTo = LocalFiles.moveFileTo;
  static readonly deleteFile = LocalFiles.deleteFile;
  static readonly deleteAvatarFile = LocalFiles.deleteAvatarFile;
  static readonly copyFileToDocuments = LocalFiles.copyFileToDocuments;
  static readonly cleanUpFiles = LocalFiles.cleanUpFiles;
  static readonly deleteMailFiles = LocalFiles.deleteMailFiles;
  static readonly cleanUpMailFiles = LocalFiles.cleanUpMailFiles;
  static readonly removeAll = LocalFiles.removeAll;
  static readonly deleteDownloadFiles = LocalFiles.deleteDownloadFiles;

  // pictures
  static readonly resizeImage = ImageFiles.resizeImage;
  static readonly createUserMiniature = ImageFiles.createUserMiniature;
  static readonly getImageSize = ImageFiles.getImageSize;

  // messenger files
  static readonly hasImageAttachment = MessengerFiles.hasImageAttachment;
  static readonly hasAudioAttachment = MessengerFiles.hasAudioAttachment;
  static readonly messengerFilename = MessengerFiles.messengerFilename;
  /**
   * Returns the local name without its folder, made of digits, an underscore and the cleaned name,
   * such as digits followed by "_ab".
   */
  static readonly downloadMessengerFile = MessengerFiles.downloadMessengerFile;
  /**
   * Finds the file through the message's localFileUrl, which is a name within the messenger folder
   * and not a full path.
   */
  static readonly deleteMessage = MessengerFiles.deleteMessage;
  static readonly createMessengerThumbnail = MessengerFiles.createMessengerThumbnail;
  static readonly scaleDownForMessenger = MessengerFiles.scaleDownForMessenger;

  // transfers
  static readonly uploadFile = FileTransfers.uploadFile;
  static readonly uploadFileStatus = FileTransfers.uploadFileStatus;
  static readonly uploadFileOutcome = FileTransfers.uploadFileOutcome;
  static readonly downloadFileToFolder = FileTransfers.downloadFileToFolder;
  /**
   * Returns the full path in the download folder. A name that needs no cleaning replaces an
   * earlier file of that name, while a cleaned one moves aside: after "ab", a name that cleans to
   * "ab" is stored as "ab (1)".
   */
  static readonly downloadFile = FileTransfers.downloadFile;

  // log
  static readonly getLogText = LogFile.getLogText;
  static readonly addLogText = LogFile.addLogText;

  /** Offers a file on the system clipboard through the extended clipboard. */
  static downloadForClipboard(path: string): void {
    logger.info('downloadForClipboard', path);
    // The promise is not awaited, so the method returns before the file is on offer and the caller
    // learns nothing of a failure. The catch keeps a rejection from going unhandled and leaves it
    // in the log.
    extendedClipboard()
      .provideData(path)
      .catch((e) => logger.warn('downloadForClipboard failed', e));
  }
}
