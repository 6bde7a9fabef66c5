// The settings kept on this device alone: the colour scheme, the push sound, the outside browser and the automatic
// upload. They are read once when the settings open; each change is shown and stored at once.
import { useEffect, useState } from 'react';
import { SecureStore } from '../app/core/SecureStore';
import { AutoUploadMode, autoUploadModeOf } from '../app/core/AutoUploadMode';
import { useUpdateColorScheme } from '../ui/ThemeContext';
import { logger } from '../platform/Logger';

export type Theme = 'system' | 'light' | 'dark';

export function useDeviceSettings() {
  const updateColorScheme = useUpdateColorScheme();
  const [theme, setTheme] = useState<Theme>('system');
  const [soundOn, setSoundOn] = useState(true);
  const [autoUpload, setAutoUpload] = useState(AutoUploadMode.ask);
  const [browserExternal, setBrowserExternal] = useState(false);

  useEffect(() => {
    // Turns false when the screen unmounts. The first read then ends the sequence and the later
    // ones skip their setters, so a slow read never sets state on a screen that is gone.
    let live = true;
    void (async () => {
      try {
        const storedTheme = await SecureStore.getItem(SecureStore.themeSettingsKey);
        if (!live) return;
        // Only the three known texts are taken; a missing or unknown value leaves the initial
        // 'system'.
        if (storedTheme === 'system' || storedTheme === 'light' || storedTheme === 'dark') setTheme(storedTheme);
        const sound = await SecureStore.getNativeSecretValue(SecureStore.pushSoundDisabled);
        // The stored flag says "disabled", the state says "on", so '1' turns the sound off and
        // anything else keeps the initial true.
        if (live && sound === '1') setSoundOn(false);
        const browser = await SecureStore.getItem(SecureStore.browserOpenExternally);
        if (live && browser === '1') setBrowserExternal(true);
        const mode = await SecureStore.getItem(SecureStore.autoUploadMode);
        if (live) setAutoUpload(autoUploadModeOf(mode));
      } catch (e) {
        // The reads run one after another, so a read that throws ends the sequence: settings read
        // before it keep their stored value, those after it keep their initial one.
        logger.warn('settings not read', e);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const updateTheme = (choice: Theme) => {
    setTheme(choice);
    void SecureStore.setItem(SecureStore.themeSettingsKey, choice);
    updateColorScheme(choice);
  };

  const updateAutoUpload = (mode: AutoUploadMode) => {
    setAutoUpload(mode);
    void SecureStore.setItem(SecureStore.autoUploadMode, String(mode));
  };

  const toggleSoundEnabled = () => {
    // Computed once so that the state and the inverted flag agree: from true, `on` is false and
    // '1' is stored.
    const on = !soundOn;
    setSoundOn(on);
    void SecureStore.setNativeSecretValue(SecureStore.pushSoundDisabled, on ? '0' : '1');
  };

  const toggleBrowserExternally = () => {
    // `browserExternal` is still the value before the toggle, here and in the next line: from
    // false, '1' is stored and true is shown.
    void SecureStore.setItem(SecureStore.browserOpenExternally, browserExternal ? '' : '1');
    setBrowserExternal(!browserExternal);
  };

  return { theme, updateTheme, soundOn, toggleSoundEnabled, autoUpload, updateAutoUpload, browserExternal, toggleBrowserExternally };
}
