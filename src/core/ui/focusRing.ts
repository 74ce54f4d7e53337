// The phone draws its own focus (TalkBack's frame, a keyboard's highlight).
export {};
