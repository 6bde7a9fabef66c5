// The app's alert: title, message and buttons in the given order, one alert at a time, later ones waiting their
// turn. The alert host draws the open alert; every caller imports `Alert` from here.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: AlertButtonStyle;
  /** The button that gets the keyboard focus when the alert opens. */
  isPreferred?: boolean;
}

export interface AlertOptions {
  /** A tap beside the alert (or the back key) dismisses it without a choice. Off unless set. */
  cancelable?: boolean;
  /** Called when the alert is dismissed without a choice. */
  onDismiss?: () => void;
  userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
}

/** Who asked for the alert: the app itself, or the share extension's host in place of its native alert. */
export type AlertSource = 'app' | 'extension';

export interface ShownAlert {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** Never empty: an alert without buttons gets one "OK" button that only closes it. */
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
  readonly source: AlertSource;
  readonly userInterfaceStyle?: AlertOptions['userInterfaceStyle'];
}

interface QueuedAlert extends ShownAlert {
  readonly options: AlertOptions;
  readonly settle: (button: AlertButton | undefined) => void;
}

// The platform's own single button; its word is "OK" in every language the app carries.
const okButton: AlertButton = { text: 'OK' };

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

function enqueue(
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[] | undefined,
  options: AlertOptions | undefined,
  source: AlertSource,
): Promise<AlertButton | undefined> {
  return new Promise((resolve) => {
    queue = [
      ...queue,
      {
        id: nextId++,
        title: String(title ?? ''),
        message: message === undefined || message === null ? '' : String(message),
        buttons: buttons && buttons.length > 0 ? [...buttons] : [okButton],
        cancelable: options?.cancelable === true,
        source,
        userInterfaceStyle: options?.userInterfaceStyle,
        options: options ?? {},
        settle: resolve,
      },
    ];
    changed();
  });
}

function take(id: number): QueuedAlert | undefined {
  const first = queue[0];
  if (!first || first.id !== id) return undefined;
  queue = queue.slice(1);
  changed();
  return first;
}

function currentOrThrow(): QueuedAlert {
  const first = queue[0];
  if (!first) throw new Error('no alert is open');
  return first;
}

export const Alert = {
  /** Shows an alert, or queues it behind the open one; the buttons' handlers tell what was chosen. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    void enqueue(title, message, buttons, options, 'app');
  },

  /**
   * The same, for callers that wait: resolves with the pressed button after its handler ran, or with nothing when
   * the alert was dismissed without a choice.
   */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): Promise<AlertButton | undefined> {
    return enqueue(title, message, buttons, options, 'app');
  },

  /** The alert on screen, if any. */
  current(): ShownAlert | undefined {
    return queue[0];
  },

  /** The alert on screen first, then the waiting ones in their order. */
  all(): readonly ShownAlert[] {
    return queue;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Chooses a button of the open alert: it closes, then the button's handler runs. */
  pressButton(id: number, index: number): void {
    const open = queue[0];
    const button = open && open.id === id ? open.buttons[index] : undefined;
    if (!button) return;
    const closed = take(id);
    if (!closed) return;
    try {
      button.onPress?.();
    } finally {
      closed.settle(button);
    }
  },

  /** Presses the button of the open alert with this text (or at this position); throws when there is none. */
  press(textOrIndex: string | number): void {
    const open = currentOrThrow();
    const index = typeof textOrIndex === 'number' ? textOrIndex : open.buttons.findIndex((b) => b.text === textOrIndex);
    if (index < 0 || index >= open.buttons.length) {
      throw new Error(`the open alert has no button ${JSON.stringify(textOrIndex)}: ${open.buttons.map((b) => b.text).join(', ')}`);
    }
    Alert.pressButton(open.id, index);
  },

  /** A tap beside the open alert: closes it without a choice when it may be dismissed. Gives whether it closed. */
  dismiss(id?: number): boolean {
    const open = queue[0];
    if (!open || (id !== undefined && open.id !== id) || !open.cancelable) return false;
    const closed = take(open.id);
    if (!closed) return false;
    try {
      closed.options.onDismiss?.();
    } finally {
      closed.settle(undefined);
    }
    return true;
  },

  /** Drops every alert without calling anything (between tests). */
  resetForTests(): void {
    const dropped = queue;
    queue = [];
    for (const alert of dropped) alert.settle(undefined);
    changed();
  },
};

/**
 * The alert that the share extension's host shows in place of its native one: only the buttons' texts reach it, and
 * it answers with the position of the chosen button (-1 when it was closed without a choice).
 */
export async function showAlertWithOptions(title: string, message: string, options: readonly { text: string }[]): Promise<number> {
  const buttons: AlertButton[] = options.length > 0 ? options.map((o) => ({ text: o.text })) : [okButton];
  const chosen = await enqueue(title, message, buttons, undefined, 'extension');
  return chosen ? buttons.indexOf(chosen) : -1;
}
