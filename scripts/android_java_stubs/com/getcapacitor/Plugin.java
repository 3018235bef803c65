package com.getcapacitor;

import androidx.appcompat.app.AppCompatActivity;

// Stand-in.
public class Plugin {

    public Plugin() {}

    public AppCompatActivity getActivity() {
        throw new RuntimeException("Stub!");
    }
}
