/** The route argument of the activity view and add screen: all four entries, always present. */
export interface ActivityScreenArgument {
  isFromView: boolean;
  id: number;
  isFromOrderDetail: boolean;
  needCallCreateOrder: boolean;
}

/** The argument a caller sends; only the dashboard's button sets the last two. */
export function activityArgument({
  isFromView,
  id,
  isFromOrderDetail = false,
  needCallCreateOrder = false,
}: {
  isFromView: boolean;
  id: number;
  isFromOrderDetail?: boolean;
  needCallCreateOrder?: boolean;
}): ActivityScreenArgument {
  return { isFromView, id, isFromOrderDetail, needCallCreateOrder };
}

/** What the screen reads of the map it was opened with; a missing or mistyped entry counts as unset. */
export function readActivityArgument(argument: unknown): ActivityScreenArgument {
  const map = (argument ?? {}) as Record<string, unknown>;
  const flag = (key: string) => map[key] === true;
  const id = map.id;
  return {
    isFromView: flag('isFromView'),
    id: typeof id === 'number' && Number.isInteger(id) ? id : 0,
    isFromOrderDetail: flag('isFromOrderDetail'),
    needCallCreateOrder: flag('needCallCreateOrder'),
  };
}
