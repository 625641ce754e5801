import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { shouldDetachInactiveScreens } from './detachScreens';
import { screenLayout } from './ScreenRegion';

// The table builder every stack uses: a stack is a list of route entries, its screens found by route name.

/** What a stack is given by the navigator that shows it: its own route record and navigation there. */
export interface StackContext {
  route: { key: string; name: string; params?: Record<string, unknown> };
  navigation: NavigationProp<ParamListBase>;
}

type Options = StackNavigationOptions | ((stack: StackContext) => StackNavigationOptions);

export interface RouteEntry {
  name: string;
  /** Called when the route first draws, so a screen's module stays out of the start-up bundle work. */
  getComponent: () => React.ComponentType<any>;
  initialParams?: (stack: StackContext) => object | undefined;
  options?: Options;
}

export interface StackTable {
  name: string;
  /** The first route's name when absent; a function is asked each time the stack draws. */
  initialRouteName?: string | (() => string);
  screenOptions?: Options;
  detachInactiveScreens?: boolean;
  routes: RouteEntry[];
}

const resolve = (options: Options | undefined, stack: StackContext): StackNavigationOptions | undefined =>
  typeof options === 'function' ? options(stack) : options;

/** Builds a stack navigator component from its table. */
export function createTableStack(table: StackTable) {
  const Stack = createStackNavigator();
  function TableStack(props: Partial<StackContext>) {
    const stack: StackContext = {
      route: props.route ?? { key: table.name, name: table.name },
      navigation: props.navigation as StackContext['navigation'],
    };
    return (
      <Stack.Navigator
        initialRouteName={
          typeof table.initialRouteName === 'function'
            ? table.initialRouteName()
            : (table.initialRouteName ?? table.routes[0]?.name)
        }
        screenOptions={resolve(table.screenOptions, stack)}
        detachInactiveScreens={table.detachInactiveScreens ? shouldDetachInactiveScreens() : undefined}
        screenLayout={screenLayout}
      >
        {table.routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            getComponent={entry.getComponent}
            initialParams={entry.initialParams?.(stack)}
            options={resolve(entry.options, stack)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TableStack.displayName = table.name;
  return TableStack;
}
