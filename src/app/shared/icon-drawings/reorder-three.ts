// Written by scripts/generate-icons.mjs from the ionicons package. Do not edit.
export const reorderThree = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M102 256h308M102 176h308M102 336h308' stroke-linecap='round' stroke-linejoin='round' stroke-width='44px' class='ionicon-fill-none'/></svg>";
