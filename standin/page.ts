/** The server's page of a list, as its list answers carry it: one page holding the whole list. */
export function page<T>(
  content: T[],
  totalElements = content.length,
  totalPages = content.length === 0 ? 0 : 1,
): { content: T[]; totalElements: number; totalPages: number } {
  return { content, totalElements, totalPages };
}
