import { useCallback } from 'react';

/** Gives a text input the keyboard focus when the reference points to one. */
export function useFocusInput() {
  return useCallback((ref: { current?: { focus?: () => void } | null } | null | undefined) => {
    ref?.current?.focus?.();
  }, []);
}

/** The Consumer logo style for the two editions named in `brandKeys`, else the common one. */
export function useLogoStyle<S extends { logo?: unknown; logoConsumer?: unknown }>(
  config: { configName?: string },
  brandKeys: Record<string, string | undefined>,
  styles: S,
) {
  const consumer =
    config.configName !== undefined &&
    (config.configName === brandKeys.BRAND_DORWEN_CONSUMER ||
      config.configName === brandKeys.BRAND_PARVO_CONSUMER);
  return consumer ? styles.logoConsumer : styles.logo;
}
