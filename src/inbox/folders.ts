export type InboxFolder = 'all' | 'messages' | 'notifications' | 'trash';

export type FolderInfo = {
  key: InboxFolder;
  label: string;
  /** Glyph of the general icon font. */
  icon: 'inbox' | 'envelope' | 'bell' | 'trash';
  title: string;
  /** What the inbox request asks for; the trash is never asked for. */
  type: 'all' | 'message' | 'notification' | null;
  emptyText: string;
};

export const INBOX_FOLDERS: readonly FolderInfo[] = [
  {
    key: 'all',
    label: 'All',
    icon: 'inbox',
    title: 'Inbox',
    type: 'all',
    emptyText: 'Nothing in your inbox yet.',
  },
  {
    key: 'messages',
    label: 'Messages',
    icon: 'envelope',
    title: 'Messages',
    type: 'message',
    emptyText: 'No messages yet.',
  },
  {
    key: 'notifications',
    label: 'Notifications',
    icon: 'bell',
    title: 'Notifications',
    type: 'notification',
    emptyText: 'No notifications yet.',
  },
  {
    key: 'trash',
    label: 'Trash',
    icon: 'trash',
    title: 'Trash',
    type: null,
    emptyText: 'Trash is empty.',
  },
];

export function folderInfo(folder: InboxFolder): FolderInfo {
  return INBOX_FOLDERS.find((info) => info.key === folder) ?? INBOX_FOLDERS[0];
}

/** Window width, in density-independent units, from which the folders get their own column. */
export const WIDE_LAYOUT_MIN_WIDTH = 760;

/** The inbox request's page size. */
export const INBOX_LIST_LIMIT = 100;
