import { translate } from './strings_manager';

/** Shown for a route name that is not in the table. */
export function UnknownRoutePage() {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <p>{translate('noRouteFound')}</p>
    </div>
  );
}
