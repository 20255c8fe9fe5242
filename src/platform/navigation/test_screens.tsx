/*
 * Gives navigator tests a route factory, two plain screens and a ready Navigator. The factory
 * matches on the route name alone, and the optional observers go straight to the Navigator.
 */
import { useState } from 'react';
import { Navigator, type NavigatorObserver, type RouteFactory } from './navigator';

/** Small screens for navigator tests. */
export function CounterScreen({ label }: { label: string }) {
  // The count lives in the mounted component, so a remounted screen starts again at 0.
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{label}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${label} tapped ${count}`}
      </button>
    </div>
  );
}

export function ArgumentScreen({ argument }: { argument: unknown }) {
  // Unchecked cast: '/arg' needs an object with title and an items array, or rendering throws.
  const model = argument as { title: string; items: number[] };
  return <p>{`${model.title}: ${model.items.join(',')}`}</p>;
}

export const testFactory: RouteFactory = ({ name, arguments: argument }) => {
  switch (name) {
    case '/a':
    case '/b':
    case '/c':
      return { name, build: () => <CounterScreen label={name} /> };
    case '/arg':
      return { name, build: () => <ArgumentScreen argument={argument} /> };
    default:
      return { name: null, build: () => <p>No Route Found!!</p> };
  }
};

export function testNavigator(observers: NavigatorObserver[] = []): Navigator {
  return new Navigator(testFactory, observers);
}
