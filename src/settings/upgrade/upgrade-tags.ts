/** The overlay tags of the upgrade. */
export const UPGRADE_PROMPT_TAG = 'app upgrade';
export const DOWNLOAD_DIALOG_TAG = 'vomek app download progress';
