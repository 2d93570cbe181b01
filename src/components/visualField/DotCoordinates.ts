// The 54 test locations, top row first and left to right within a row. They sit at odd multiples
// of 3 so none lies on an axis. Cluster 0 marks the two locations beside the blind spot.

export interface TestLocation {
  x: number;
  y: number;
  cluster: number;
  location_id: number;
}

const loc = (location_id: number, x: number, y: number, cluster: number): TestLocation =>
  Object.freeze({ x, y, cluster, location_id });

export const DotCoordinates: readonly TestLocation[] = Object.freeze([
  loc(1, -9, 21, 1), loc(2, -3, 21, 1), loc(3, 3, 21, 1), loc(4, 9, 21, 1),

  loc(5, -15, 15, 1), loc(6, -9, 15, 2), loc(7, -3, 15, 2), loc(8, 3, 15, 2), loc(9, 9, 15, 1),
  loc(10, 15, 15, 1),

  loc(11, -21, 9, 2), loc(12, -15, 9, 2), loc(13, -9, 9, 2), loc(14, -3, 9, 2), loc(15, 3, 9, 2),
  loc(16, 9, 9, 2), loc(17, 15, 9, 1), loc(18, 21, 9, 6),

  loc(19, -27, 3, 2), loc(20, -21, 3, 2), loc(21, -15, 3, 2), loc(22, -9, 3, 2), loc(23, -3, 3, 3),
  loc(24, 3, 3, 3), loc(25, 9, 3, 3), loc(26, 15, 3, 0), loc(27, 21, 3, 6),

  loc(28, -27, -3, 5), loc(29, -21, -3, 4), loc(30, -15, -3, 4), loc(31, -9, -3, 4), loc(32, -3, -3, 3),
  loc(33, 3, -3, 3), loc(34, 9, -3, 3), loc(35, 15, -3, 0), loc(36, 21, -3, 6),

  loc(37, -21, -9, 5), loc(38, -15, -9, 4), loc(39, -9, -9, 4), loc(40, -3, -9, 4), loc(41, 3, -9, 4),
  loc(42, 9, -9, 4), loc(43, 15, -9, 5), loc(44, 21, -9, 6),

  loc(45, -15, -15, 5), loc(46, -9, -15, 5), loc(47, -3, -15, 4), loc(48, 3, -15, 4), loc(49, 9, -15, 5),
  loc(50, 15, -15, 5),

  loc(51, -9, -21, 5), loc(52, -3, -21, 5), loc(53, 3, -21, 5), loc(54, 9, -21, 5),
]);

/** The test location at exactly (x, y), if any. */
export function locationAt(x: number, y: number): TestLocation | undefined {
  return DotCoordinates.find((l) => l.x === x && l.y === y);
}
