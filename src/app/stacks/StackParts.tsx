// What every stack of the navigation tree shares: the navigator factory and the per-screen layout that hands
// the screen its header options (the stacks never draw a header themselves).
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

/** Header options of a route; `headerStatusBarHeight` 0 marks a stack shown inside a modal. */
export type StackOptions = NativeStackNavigationOptions & { headerStatusBarHeight?: number };

export const createStack = () => createNativeStackNavigator<ParamListBase>();
