// The offline map's colours, shared by its map-library style and its plain canvas picture.
export const OFFLINE_COLORS = {
  water: '#aadaff',
  land: '#f2efe9',
  border: '#9e9aa6',
  coast: '#8fb8d6',
} as const;
