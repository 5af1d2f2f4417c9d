/*
 * Holds the state and actions of a region screen: it loads the list, offers it in an action sheet,
 * saves the choice to the profile and signs out. Regions, their failure and the session's region
 * come from the store; only the picked region and the label are local. Picking changes nothing on
 * the server until `save` is called.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useState } from 'react';

import type { RouteNavigator } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { useAppDispatch, useAppSelector, useSessionToken } from '../../core/store/hooks';
import { getAllRegions } from '../state/regionActions';
import type { Region } from '../state/regions';
import { logout, updateProfile } from '../state/sessionActions';

export const REGION_PROMPT = 'Seleccione una región';
const CANCEL = 'Cancelar';

/** The server may send ids as numbers while the session holds them as text. */
function sameId(a: unknown, b: unknown): boolean {
  // Compared as text, so 7 and "7" match.
  return String(a) === String(b);
}

/**
 * The label of the region button: until the player picks one here, the
 * session's current region stands in for the label, when the list has it.
 */
function regionLabel(regions: readonly Region[], chosen: Region | null, label: string, regionId: unknown): string {
  // The local label wins once a region was picked, even if a later cancel turned it back into the
  // prompt. Without a list or a session region there is nothing to look up.
  if (regions.length === 0 || chosen || regionId === null || regionId === undefined || regionId === '') return label;
  return regions.find((region) => sameId(region.id, regionId))?.name ?? label;
}

export function useRegionPicker(navigation: RouteNavigator, fromConfig: boolean) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const { showActionSheetWithOptions } = useActionSheet();
  const regions = useAppSelector((state) => state.regionReducer.regions);
  const failed = useAppSelector((state) => state.regionReducer.error !== null && state.regionReducer.error !== undefined);
  const regionId = useAppSelector((state) => state.authReducer.regionId);
  const accessToken = useSessionToken()?.access_token;
  const [chosen, setChosen] = useState<Region | null>(null);
  const [label, setLabel] = useState(REGION_PROMPT);

  useEffect(() => {
    dispatch(getAllRegions());
  }, [dispatch]);

  const openRegions = useCallback(() => {
    if (regions.length === 0) return;
    const options = [...regions.map((region) => region.name), CANCEL];
    // Cancel sits right after the regions: with three of them its index is 3, `regions[3]` is
    // undefined and the else branch runs, as it does for an undefined index.
    showActionSheetWithOptions({ options, cancelButtonIndex: regions.length }, (index) => {
      const region = index === undefined ? undefined : regions[index];
      if (region) {
        setChosen(region);
        setLabel(region.name);
      } else {
        // Cancelling keeps the region already chosen, but the label no longer names it.
        setLabel(REGION_PROMPT);
      }
    });
  }, [regions, showActionSheetWithOptions]);

  const save = useCallback(() => {
    // Only a pick made here counts; the session's region shown in the label is not enough to save.
    if (!chosen) {
      services.dialog.alert('Favor seleccione una nueva región.');
      return;
    }
    // From the settings the player stays and gets a confirmation; otherwise the saved region opens
    // the way into the signed-in area.
    const completion = fromConfig
      ? () => services.dialog.alert('Región actualizada')
      : () => navigation.navigate('Auth');
    dispatch(updateProfile({ region_id: chosen.id }, accessToken, completion));
  }, [accessToken, chosen, dispatch, fromConfig, navigation, services]);

  const signOut = useCallback(() => {
    dispatch(logout(navigation));
  }, [dispatch, navigation]);

  return {
    label: regionLabel(regions, chosen, label, regionId),
    loadingRegions: regions.length === 0,
    canSave: !failed,
    openRegions,
    save,
    signOut,
  };
}
