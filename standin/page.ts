/** The server's page of a list: one page holding all of `content` unless told otherwise. */
export function page<T>(
  content: T[],
  totalElements = content.length,
  totalPages = content.length === 0 ? 0 : 1,
): { content: T[]; totalElements: number; totalPages: number } {
  return { content, totalElements, totalPages };
}
