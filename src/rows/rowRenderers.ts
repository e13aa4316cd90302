export type RowRendererName =
  'books' | 'issuedBooks' | 'digitalResources' | 'jobs' | 'payments' | 'attendance' | 'admin';
