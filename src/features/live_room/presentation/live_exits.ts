/** Where leaving a live room returns to: the lives list it was opened from, else the main page. */
export const liveRoomExits = ["/lives_page", "/layout_page"] as const;
