import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Container = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch'>;

let container: Container | null = null;

export function setTopLevelNavigator(ref: Container | null): void {
  container = ref;
}

export function navigate(routeName: string, params?: object): void {
  container?.dispatch(CommonActions.navigate({ name: routeName, params }));
}

export function goBack(): void {
  container?.dispatch(CommonActions.goBack());
}

export interface TopLevelNavigator {
  navigate(routeName: string, params?: object): void;
  goBack(): void;
}

export const topLevelNavigator: TopLevelNavigator = { navigate, goBack };
