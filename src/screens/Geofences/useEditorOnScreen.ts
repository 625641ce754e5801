import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { geofenceEditorLeft, geofenceEditorShown } from '@app/store/geofences';
import type { StackNavigation } from './shared';

let nextEditor = 0;

/**
 * Tells the store while this geofence form is on screen (mounted and focused) and gives the key its saves
 * carry: a save answered once the user has left the form does not take them back to the list.
 */
export function useEditorOnScreen(navigation: StackNavigation, routeKey: string | undefined): string {
  const dispatch = useDispatch();
  const fallback = useRef<string | undefined>(undefined);
  if (routeKey === undefined && fallback.current === undefined) {
    nextEditor += 1;
    fallback.current = `geofence-editor-${nextEditor}`;
  }
  const key = routeKey ?? (fallback.current as string);
  useEffect(() => {
    dispatch(geofenceEditorShown(key));
    const onFocus = navigation.addListener?.('focus', () => dispatch(geofenceEditorShown(key)));
    const onBlur = navigation.addListener?.('blur', () => dispatch(geofenceEditorLeft(key)));
    return () => {
      onFocus?.();
      onBlur?.();
      dispatch(geofenceEditorLeft(key));
    };
  }, [dispatch, navigation, key]);
  return key;
}
