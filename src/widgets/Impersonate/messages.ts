// Apart from the panel, so the layout can say the view went off without loading the panel itself.
export const TURNED_OFF_MESSAGE = "Student View has been successfully turned off";
