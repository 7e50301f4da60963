/** The expenses export of the demo portal's Documents page, as the page builds it from its table. */
export const EXPENSES_CSV = [
  'Date,Item,Amount',
  '2026-03-02,Train to Zürich,84.20',
  '2026-03-03,"Lunch, Café Müller",23.50',
  '2026-03-05,"Taxi ""airport""",41.00',
  '',
].join('\n');
