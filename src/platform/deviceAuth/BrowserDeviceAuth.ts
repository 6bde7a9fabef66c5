// Device authentication in the browser: a prompt of our own with unlock, the fallback and cancel, and unlocking by the
// device's user-verifying platform authenticator (fingerprint, face, device PIN through WebAuthn). Where the device has
// none there is no authentication: the sensor counts as absent and every check fails, so nothing unlocks unchecked.
import { AUTH_CANCELLED, AUTH_FAILED, AUTH_FALLBACK } from './DeviceAuth';
import type { AuthOptions, AuthResult, DeviceAuth, SensorInfo } from './DeviceAuth';

/**
 * The localStorage entry holding the credential's id in base64. The id only tells the
 * authenticator which credential to use; the private key stays with the authenticator. Without the
 * entry the next unlock makes a new credential.
 */
const credentialKey = 'deviceAuthCredential';

type Choice = 'unlock' | 'fallback' | 'cancel';

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toBase64(bytes: ArrayBuffer): string {
  // btoa takes characters up to code 255, so each byte becomes the character of the same code:
  // bytes 1, 2, 3 give "AQID". The spread passes every byte as an argument of its own, which suits
  // short ids, not large buffers.
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  // The reverse of toBase64: atob gives one character per byte, and its code is the byte.
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export class BrowserDeviceAuth implements DeviceAuth {
  private platformAuthenticator: Promise<boolean> | null = null;

  /** Whether a user-verifying platform authenticator is present (asked once). */
  hasPlatformAuthenticator(): Promise<boolean> {
    // Keeps the promise rather than its result, so calls made while the first query is still
    // running share it. It does not reject: a failing query counts as no authenticator, and that
    // answer too stays for the life of the instance.
    this.platformAuthenticator ??= (async () => {
      try {
        // Read as an optional property of window, because browsers leave it out on pages without a
        // secure context; the bare name would throw there.
        const pkc = (window as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
        return pkc ? await pkc.isUserVerifyingPlatformAuthenticatorAvailable() : false;
      } catch {
        return false;
      }
    })();
    return this.platformAuthenticator;
  }

  async sensorAvailable(): Promise<SensorInfo> {
    // the kind of a platform authenticator is not told to pages
    return (await this.hasPlatformAuthenticator()) ? { available: true, types: ['platform'] } : { available: false, types: [] };
  }

  /**
   * Asks for the authenticator first, then shows the prompt, then verifies. Without an
   * authenticator no prompt appears, and the fallback and cancel choices return before WebAuthn is
   * called. Success is reported only when the verification returned without throwing; what it
   * throws becomes a result code instead of a rejection.
   */
  async authenticate(options: AuthOptions): Promise<AuthResult> {
    if (!(await this.hasPlatformAuthenticator())) {
      return { success: false, code: AUTH_FAILED, errorMessage: 'No device authentication is set up on this device.' };
    }
    const choice = await this.prompt(options);
    if (choice === 'fallback') return { success: false, code: AUTH_FALLBACK };
    if (choice === 'cancel') return { success: false, code: AUTH_CANCELLED };
    try {
      await this.verifyWithPlatformAuthenticator(options.message);
      return { success: true };
    } catch (e) {
      // Browsers report WebAuthn failures as a DOMException, which is also an Error, so its name
      // can be read here to tell a dismissal from a real failure.
      const name = e instanceof Error ? e.name : '';
      // the system's own prompt was dismissed or timed out
      if (name === 'NotAllowedError' || name === 'AbortError') return { success: false, code: AUTH_CANCELLED };
      return { success: false, code: AUTH_FAILED, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  }

  /** One user verification: with the credential made for the app lock, or by making it on the first use. */
  private async verifyWithPlatformAuthenticator(message: string): Promise<void> {
    const stored = window.localStorage.getItem(credentialKey);
    if (stored) {
      // The stored id is named in allowCredentials because the credential was made with
      // residentKey "discouraged", so the authenticator may be unable to find it by itself.
      const credential = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64(stored), transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60000,
        },
      });
      if (!credential) throw new Error('no credential');
      return;
    }
    // The rp has no id, so it defaults to the page's domain and the credential works for that
    // domain. The "platform" attachment keeps to the device's own authenticator and rules out a
    // separate security key.
    const created = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: message },
        user: { id: randomBytes(16), name: 'app-lock', displayName: message },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60000,
      },
    });
    if (!created || !('rawId' in created)) throw new Error('no credential');
    // Stored only once the creation has succeeded, so after a dismissed attempt the next unlock
    // tries to create again.
    window.localStorage.setItem(credentialKey, toBase64((created as PublicKeyCredential).rawId));
  }

  /** The page's own prompt, above everything else; Escape cancels. Like a system dialog it follows the system's appearance. */
  private prompt(options: AuthOptions): Promise<Choice> {
    // Where matchMedia does not exist, the light colours are used. The appearance is read once for
    // each prompt, so a switch while it is open does not recolour it.
    const dark = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
    const colours = dark
      ? { box: '#1c1c1e', text: '#ffffff', border: '#3c3c40', primary: '#03aafd', onPrimary: '#111111' }
      : { box: '#ffffff', text: '#000000', border: '#c8c8cc', primary: '#0066b0', onPrimary: '#ffffff' };
    return new Promise((resolve) => {
      const veil = document.createElement('div');
      veil.dataset.testid = 'device-auth-prompt';
      veil.setAttribute('role', 'dialog');
      veil.setAttribute('aria-modal', 'true');
      veil.setAttribute('aria-label', options.message);
      Object.assign(veil.style, {
        position: 'fixed', inset: '0', zIndex: '2147483647', display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: 'rgba(0,0,0,0.5)', fontFamily: 'system-ui, sans-serif',
      });
      const box = document.createElement('div');
      Object.assign(box.style, {
        background: colours.box, color: colours.text, borderRadius: '12px', padding: '20px', minWidth: '260px', maxWidth: '90vw',
        boxShadow: '0 4px 24px rgba(0,0,0,0.3)', display: 'flex', flexDirection: 'column', gap: '10px',
      });
      const title = document.createElement('div');
      title.textContent = options.message;
      Object.assign(title.style, { fontSize: '17px', fontWeight: '600', textAlign: 'center', marginBottom: '6px' });
      box.appendChild(title);

      // The one way out of the prompt, for the buttons and Escape alike. The key listener sits on
      // the document and would outlive the veil, so it is taken off here. onKey is declared
      // further down, which works because finish runs only on a later click or key press.
      const finish = (choice: Choice) => {
        document.removeEventListener('keydown', onKey, true);
        veil.remove();
        resolve(choice);
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          finish('cancel');
        }
      };
      // Appends the button as it is made, so the order of the calls below is the order on screen.
      const button = (label: string, choice: Choice, primary: boolean) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.dataset.testid = 'device-auth-' + choice;
        Object.assign(b.style, {
          font: 'inherit', fontSize: '15px', padding: '10px 14px', borderRadius: '8px', cursor: 'pointer',
          border: primary ? 'none' : '1px solid ' + colours.border,
          background: primary ? colours.primary : colours.box,
          color: primary ? colours.onPrimary : colours.text,
        });
        b.addEventListener('click', () => finish(choice));
        box.appendChild(b);
        return b;
      };
      const unlock = button(options.confirmLabel ?? 'OK', 'unlock', true);
      // A missing or empty fallback text leaves this choice out of the prompt.
      if (options.fallback) button(options.fallback, 'fallback', false);
      button(options.cancelLabel ?? 'Cancel', 'cancel', false);
      veil.appendChild(box);
      document.body.appendChild(veil);
      // Listens in the capture phase, so Escape is handled before listeners on elements further
      // down the page. The removal in finish has to pass the same true, or the listener would
      // stay.
      document.addEventListener('keydown', onKey, true);
      // Comes after the veil is in the document, since a detached element cannot take the focus.
      // Enter then chooses unlock.
      unlock.focus();
    });
  }
}
