import { createContext, useContext } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

// The home tabs run in their own navigation tree (the page and the main
// stack know only the home screen); their rows open screens through the
// home screen's navigation.
export const HomeNavigation = createContext<NavigationProp<ParamListBase> | null>(null);

export function useHomeNavigation(): NavigationProp<ParamListBase> {
  const nearest = useNavigation<NavigationProp<ParamListBase>>();
  return useContext(HomeNavigation) ?? nearest;
}
