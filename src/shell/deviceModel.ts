/** Samsung model names are cut to their base model ("SM-G991B" is stored as "SM-G991"). */
export function storedModelName(modelName: string | null): string {
  if (!modelName) return '';
  return modelName.startsWith('SM') ? modelName.slice(0, 7) : modelName;
}
