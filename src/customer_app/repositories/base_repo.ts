/** The base of every feature repository: stateless; its methods build requests and answer `APIResponse`. */
export abstract class BaseRepo {
  /** An id or typed code as one path segment: "/", "?", "#" and the like cannot change the path. */
  protected static segment(value: string | number): string {
    return pathSegment(value);
  }
}

/** "." and ".." stay as they are: the service layer refuses a path holding one before it is sent. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
